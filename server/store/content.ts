// What the app shows besides rides and money: each rider's notifications, the home popups
// and the uploaded profile pictures.
import type { AppNotification, MobilePopup } from '../../src/api/types';
import { secureToken } from '../random';
import type { BlobRecord } from '../records';
import { NOTIFICATIONS } from '../seed';
import { iso } from './simulation';

const MAX_BLOBS = 50;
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

/** Uploaded pictures; the oldest go once there are too many. */
export class Blobs {
  private readonly blobs = new Map<string, BlobRecord>();

  store(riderId: number, contentType: string, data: Buffer): string {
    while (this.blobs.size >= MAX_BLOBS) {
      const oldest = this.blobs.keys().next();
      if (oldest.done === true) break;
      this.blobs.delete(oldest.value);
    }
    const id = secureToken(16);
    this.blobs.set(id, { riderId, contentType, data });
    return id;
  }

  get(id: string): BlobRecord | undefined {
    return this.blobs.get(id);
  }

  /** A deleted rider's pictures go with it. */
  dropOf(riderId: number): void {
    for (const [id, blob] of this.blobs) {
      if (blob.riderId === riderId) this.blobs.delete(id);
    }
  }

  ids(): string[] {
    return [...this.blobs.keys()];
  }
}
