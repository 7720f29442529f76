// What both position files do with a platform's answer.

import type { LatLng } from '../map/types';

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
