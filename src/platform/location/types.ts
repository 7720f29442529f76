// The one contract of the position module; `location.ts` (phones, expo-location) and
// `location.web.ts` (the browser's geolocation) implement it.

import type { LatLng } from './mapTypes';
import type { Implements } from './contract';

export type { LatLng } from './mapTypes';

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** The fix is given up (rejected) after this long; absent: no time-out. */
  timeoutMs?: number;
  /** A fix taken at most this long ago may be answered at once; absent: always a fresh fix. */
  maximumAgeMs?: number;
}

export interface LocationService {
  kind: 'ios' | 'android' | 'web';
  /** Whether the position may be read now without a prompt (iOS prompts by itself: true). */
  mayAskPosition(): Promise<boolean>;
  /** Shows the platform's prompt where there is one; the answer is not reported. Never rejects. */
  requestPermissions(): Promise<void>;
  /** Rejects with an Error on refusal, on no fix and on time-out; never NaN coordinates. */
  getCurrentPosition(options: PositionOptions): Promise<LatLng>;
}

/** A position from a platform's answer; an Error when it carries no finite coordinates. */
export function toLatLng(coords: { latitude: number; longitude: number }): LatLng {
  const { latitude, longitude } = coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('the position has no valid coordinates');
  }
  return { latitude, longitude };
}

/** Rejects once `ms` have passed without an answer (never when absent); the timer is cleared. */
export function withTimeout<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no position within the time-out')), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/** What `location` (phones) and `location.web` (the browser) both export. */
export interface LocationModule {
  location: LocationService;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type LocationPair = [
  Implements<LocationModule, typeof import('./location')>,
  Implements<LocationModule, typeof import('./location.web')>,
  import('./location').LatLng,
  import('./location.web').LatLng,
  import('./location').LocationService,
  import('./location.web').LocationService,
  import('./location').PositionOptions,
  import('./location.web').PositionOptions,
];
