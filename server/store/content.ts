// What the app shows besides rides and money: each rider's notifications, the home popups
// and the uploaded profile pictures.
import type { AppNotification, MobilePopup } from '../../src/api/types';
import type { Limits } from '../options';
import { secureToken } from '../random';
import type { BlobRecord } from '../records';
import { NOTIFICATIONS } from '../seed';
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

/**
 * Uploaded pictures: each rider keeps only the latest few. Past the total size, other riders'
 * older pictures make room, oldest first, but never a rider's latest: when only those are
 * left the upload is refused, so throwaway accounts cannot push out everyone else's.
 */
export class Blobs {
  /** In upload order, oldest first. */
  private readonly blobs = new Map<string, BlobRecord>();
  private readonly byRider = new Map<number, string[]>();
  private bytes = 0;

  constructor(private readonly limits: Pick<Limits, 'picturesPerRider' | 'maxPictureBytes'>) {}

  /** The new picture's id, or undefined when there is no room for it. */
  store(riderId: number, contentType: string, data: Buffer): string | undefined {
    const mine = this.idsOf(riderId);
    const goes = new Set(
      mine.slice(0, Math.max(0, mine.length - this.limits.picturesPerRider + 1)),
    );
    let after = this.bytes + data.length;
    for (const id of goes) after -= this.blobs.get(id)?.data.length ?? 0;
    for (const [id, blob] of this.blobs) {
      if (after <= this.limits.maxPictureBytes) break;
      if (goes.has(id)) continue;
      const theirs = this.idsOf(blob.riderId);
      if (blob.riderId !== riderId && theirs[theirs.length - 1] === id) continue;
      goes.add(id);
      after -= blob.data.length;
    }
    if (after > this.limits.maxPictureBytes) return undefined;
    for (const id of goes) this.drop(id);
    const id = secureToken(16);
    this.blobs.set(id, { riderId, contentType, data });
    this.byRider.set(riderId, [...this.idsOf(riderId), id]);
    this.bytes += data.length;
    return id;
  }

  private drop(id: string): void {
    const blob = this.blobs.get(id);
    if (blob === undefined) return;
    this.blobs.delete(id);
    this.bytes -= blob.data.length;
    const rest = this.idsOf(blob.riderId).filter((other) => other !== id);
    if (rest.length === 0) this.byRider.delete(blob.riderId);
    else this.byRider.set(blob.riderId, rest);
  }

  /** A rider's pictures, oldest first. */
  idsOf(riderId: number): string[] {
    return this.byRider.get(riderId) ?? [];
  }

  get(id: string): BlobRecord | undefined {
    return this.blobs.get(id);
  }

  /** A deleted rider's pictures go with it. */
  dropOf(riderId: number): void {
    for (const id of [...this.idsOf(riderId)]) this.drop(id);
  }

  ids(): string[] {
    return [...this.blobs.keys()];
  }
}
