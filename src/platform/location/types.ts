// The one contract of the position module; `index.ts` (phones, expo-location) and
// `index.web.ts` (the browser's geolocation) implement it.

import type { LatLng } from '../map/types';

export type { LatLng } from '../map/types';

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

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface LocationModule {
  location: LocationService;
}
