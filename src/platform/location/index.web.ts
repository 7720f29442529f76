// The rider's position in the browser, through the page's geolocation. Every read of `navigator`
// happens inside a call, so that loading the module needs no browser.

import { logger } from '../../lib/logger';
import { toLatLng, withTimeout } from './position';
import type { LatLng, LocationService } from './types';

export type { LatLng, LocationService, PositionOptions } from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

export const location: LocationService = {
  kind: 'web',

  mayAskPosition: async () => {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted';
    } catch {
      // No Permissions API (or no geolocation in it): nothing is known to be granted.
      return false;
    }
  },

  requestPermissions: async () => {
    try {
      // The prompt shows on the first read; resolving at once, as a prompt may stay unanswered.
      geolocation()?.getCurrentPosition(
        () => undefined,
        () => undefined,
      );
    } catch (error) {
      logger.warn('location.requestPermissions', error);
    }
  },

  getCurrentPosition: async ({ enableHighAccuracy, timeoutMs, maximumAgeMs }) => {
    const api = geolocation();
    if (api === undefined) throw new Error('this browser has no geolocation');
    const fix = new Promise<LatLng>((resolve, reject) => {
      api.getCurrentPosition(
        (position) => {
          try {
            resolve(toLatLng(position.coords));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        (error) => reject(new Error(`geolocation failed (${error.code}): ${error.message}`)),
        // Left out, the browser waits as long as it takes and never answers from its cache.
        { enableHighAccuracy, timeout: timeoutMs ?? Infinity, maximumAge: maximumAgeMs ?? 0 },
      );
    });
    // The browser's own time-out starts only once the rider has answered its prompt.
    return withTimeout(fix, timeoutMs);
  },
};
