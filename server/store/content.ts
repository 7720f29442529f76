// What the app shows besides rides and money: each rider's notifications, the home popups
// and the uploaded profile pictures.
import type { AppNotification, MobilePopup } from '../answerRecords';
import { networkOf, plainAddress } from '../network';
import { secureToken } from '../random';
import type { BlobRecord, StateConfig } from '../records';
import { NOTIFICATIONS } from '../seed';
import type { Riders } from './riders';
import { iso } from './simulation';

const DAY = 24 * 60 * 60 * 1000;
/** The home screen's popup place. */
const HOME_PLACEMENT = 1;

/** A new rider's inbox, dated back from its first sign-in. */
export function seedNotifications(now: number): AppNotification[] {
  return NOTIFICATIONS.map((n, i) => ({
    id: i + 1,
    title: n.title,
    message: n.message,
    createdOn: iso(now - n.ageMs),
  }));
}

/** The popups as of `now`, their pictures under `mediaBase`. */
export function popups(now: number, mediaBase: string): (MobilePopup & { id: number })[] {
  // The expired one comes first, so the app has to skip it.
  return [
    {
      id: 1,
      popupPlacement: HOME_PLACEMENT,
      expiresOn: new Date(now - DAY).toISOString(),
      props: {
        imageUrl: `${mediaBase}/ended.png`,
        link: '',
        closeIconColor: '#FFFFFF',
        closeIconCircleColor: '#55545A',
      },
    },
    {
      id: 2,
      popupPlacement: HOME_PLACEMENT,
      expiresOn: new Date(now + 30 * DAY).toISOString(),
      props: {
        imageUrl: `${mediaBase}/offer.png`,
        link: 'https://example.com/tarvo/offers',
        closeIconColor: '#FFFFFF',
        closeIconCircleColor: '#8EC544',
      },
    },
    {
      id: 3,
      popupPlacement: 2,
      expiresOn: new Date(now + 30 * DAY).toISOString(),
      props: {
        imageUrl: `${mediaBase}/offer.png`,
        link: '',
        closeIconColor: '#000000',
        closeIconCircleColor: '#FFFFFF',
      },
    },
  ];
}

/** What a picture is weighed by when room is needed: pictures in no profile first. */
type Keep = (id: string, blob: BlobRecord) => boolean;

/**
 * Uploaded pictures: each rider keeps only the latest few, and pictures uploaded from one
 * address or network take at most a share of the store. A picture that is not its rider's
 * profile picture expires soon; when room is needed, such pictures go first (oldest first),
 * then those of riders idle for long. Profile pictures of riders in use never go: when only
 * those are left the upload is refused, so throwaway accounts cannot push out anyone's.
 */
export class Blobs {
  /** In upload order, oldest first. */
  private readonly blobs = new Map<string, BlobRecord>();
  private readonly byRider = new Map<number, string[]>();
  private readonly bytesOf = new Map<string, number>();
  private bytes = 0;

  constructor(
    private readonly config: Pick<StateConfig, 'limits' | 'clock'>,
    private readonly riders: Riders,
  ) {}

  private get limits() {
    return this.config.limits;
  }

  /** Whether the picture is its rider's profile picture. */
  private inUse(id: string, blob: BlobRecord): boolean {
    const url = this.riders.get(blob.riderId)?.profilePictureUrl;
    return url !== undefined && url.endsWith(`/media/blobs/${id}`);
  }

  private idle(blob: BlobRecord): boolean {
    const rider = this.riders.get(blob.riderId);
    return (
      rider === undefined || rider.lastSeenAt + this.limits.idleRiderMs <= this.config.clock.now()
    );
  }

  private expired(id: string, blob: BlobRecord, now: number): boolean {
    return blob.createdAt + this.limits.unusedPictureTtlMs <= now && !this.inUse(id, blob);
  }

  private sweep(now: number): void {
    for (const [id, blob] of this.blobs) {
      if (blob.createdAt + this.limits.unusedPictureTtlMs > now) break;
      if (this.expired(id, blob, now)) this.drop(id);
    }
  }

  /**
   * Adds pictures of `scope` to `goes`, unused ones first, then idle riders', oldest first,
   * until what `scope` holds after the upload is within `limit`.
   */
  private makeRoom(
    goes: Set<string>,
    scope: (blob: BlobRecord) => boolean,
    held: number,
    limit: number,
  ): boolean {
    let after = held;
    for (const id of goes) {
      const blob = this.blobs.get(id);
      if (blob !== undefined && scope(blob)) after -= blob.data.length;
    }
    const passes: Keep[] = [(id, b) => !this.inUse(id, b), (_id, b) => this.idle(b)];
    for (const pass of passes) {
      for (const [id, blob] of this.blobs) {
        if (after <= limit) return true;
        if (goes.has(id) || !scope(blob) || !pass(id, blob)) continue;
        goes.add(id);
        after -= blob.data.length;
      }
    }
    return after <= limit;
  }

  /** The new picture's id, or undefined when there is no room for it. */
  store(riderId: number, contentType: string, data: Buffer, from = ''): string | undefined {
    const now = this.config.clock.now();
    this.sweep(now);
    const address = plainAddress(from);
    const network = networkOf(address);
    const mine = this.idsOf(riderId);
    // The rider's own past the per-rider count: those in no profile first.
    const ordered = [
      ...mine.filter((id) => !this.inUseById(id)),
      ...mine.filter((id) => this.inUseById(id)),
    ];
    const goes = new Set(
      ordered.slice(0, Math.max(0, mine.length - this.limits.picturesPerRider + 1)),
    );
    const size = data.length;
    const fits =
      this.makeRoom(
        goes,
        (b) => b.address === address,
        (this.bytesOf.get(`a ${address}`) ?? 0) + size,
        this.limits.pictureBytesPerAddress,
      ) &&
      this.makeRoom(
        goes,
        (b) => b.network === network,
        (this.bytesOf.get(`n ${network}`) ?? 0) + size,
        this.limits.pictureBytesPerNetwork,
      ) &&
      this.makeRoom(goes, () => true, this.bytes + size, this.limits.maxPictureBytes);
    if (!fits) return undefined;
    for (const id of goes) this.drop(id);
    const id = secureToken(16);
    this.blobs.set(id, { riderId, contentType, data, address, network, createdAt: now });
    this.byRider.set(riderId, [...this.idsOf(riderId), id]);
    this.count(address, network, size);
    return id;
  }

  private inUseById(id: string): boolean {
    const blob = this.blobs.get(id);
    return blob !== undefined && this.inUse(id, blob);
  }

  private count(address: string, network: string, delta: number): void {
    this.bytes += delta;
    for (const key of [`a ${address}`, `n ${network}`]) {
      const left = (this.bytesOf.get(key) ?? 0) + delta;
      if (left <= 0) this.bytesOf.delete(key);
      else this.bytesOf.set(key, left);
    }
  }

  private drop(id: string): void {
    const blob = this.blobs.get(id);
    if (blob === undefined) return;
    this.blobs.delete(id);
    this.count(blob.address, blob.network, -blob.data.length);
    const rest = this.idsOf(blob.riderId).filter((other) => other !== id);
    if (rest.length === 0) this.byRider.delete(blob.riderId);
    else this.byRider.set(blob.riderId, rest);
  }

  /** A rider's pictures, oldest first. */
  idsOf(riderId: number): string[] {
    return this.byRider.get(riderId) ?? [];
  }

  get(id: string): BlobRecord | undefined {
    const blob = this.blobs.get(id);
    if (blob !== undefined && this.expired(id, blob, this.config.clock.now())) {
      this.drop(id);
      return undefined;
    }
    return blob;
  }

  /** A deleted rider's pictures go with it. */
  dropOf(riderId: number): void {
    for (const id of [...this.idsOf(riderId)]) this.drop(id);
  }

  ids(): string[] {
    return [...this.blobs.keys()];
  }
}
