// The rider's position on phones, through expo-location. Android's runtime permissions are
// checked and asked for here; on iOS the position request itself brings up the system prompt.

import {
  Accuracy,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  requestForegroundPermissionsAsync,
  type LocationObject,
} from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from '../../lib/logger';
import { toLatLng, withTimeout } from './position';
import type { LocationService, PositionOptions } from './types';

export type { LatLng, LocationService, PositionOptions } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

async function readPosition(options: PositionOptions): Promise<LocationObject> {
  if (options.maximumAgeMs !== undefined && options.maximumAgeMs > 0) {
    // No last fix (or no permission for one) is not an answer yet: a fresh fix is asked for.
    const last = await getLastKnownPositionAsync({ maxAge: options.maximumAgeMs }).catch(
      () => null,
    );
    if (last) return last;
  }
  return getCurrentPositionAsync({
    accuracy: options.enableHighAccuracy ? Accuracy.High : Accuracy.Balanced,
  });
}

/**
 * iOS: expo-location rejects a position request without permission instead of asking, so the
 * prompt comes first (answered at once when the rider has decided already).
 */
async function ensureIosPermission(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const { granted } = await requestForegroundPermissionsAsync();
  if (!granted) throw new Error('location permission refused');
}

export const location: LocationService = {
  kind: Platform.OS === 'ios' ? 'ios' : 'android',

  mayAskPosition: async () => {
    if (Platform.OS !== 'android') return true;
    try {
      const [coarse, fine] = await Promise.all([
        PermissionsAndroid.check(COARSE),
        PermissionsAndroid.check(FINE),
      ]);
      // "Approximate" on Android 12 and later grants coarse only, which still gives a position.
      return coarse || fine;
    } catch (error) {
      logger.warn('location.mayAskPosition', error);
      return false;
    }
  },

  requestPermissions: async () => {
    if (Platform.OS !== 'android') return;
    try {
      // Both in one request, fine first: Android 12 and later then show their one dialog with
      // the precise/approximate choice (a fine request on its own is ignored there).
      await PermissionsAndroid.requestMultiple([FINE, COARSE]);
    } catch (error) {
      logger.warn('location.requestPermissions', error);
    }
  },

  getCurrentPosition: async (options) => {
    try {
      await ensureIosPermission();
      // expo-location has no time-out of its own; the prompt's time does not count.
      const fix = await withTimeout(readPosition(options), options.timeoutMs);
      return toLatLng(fix.coords);
    } catch (error) {
      throw error instanceof Error ? error : new Error(String(error));
    }
  },
};
