// The rider's position on phones, through expo-location. Android's runtime permissions are
// checked and asked for here; iOS shows its own prompt the first time the position is read.

import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from '../lib/logger';
import { toLatLng, withTimeout, type LocationService, type PositionOptions } from './locationTypes';

export type { LatLng, LocationService, PositionOptions } from './locationTypes';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

async function readPosition(options: PositionOptions): Promise<Location.LocationObject> {
  if (options.maximumAgeMs !== undefined && options.maximumAgeMs > 0) {
    // No last fix (or no permission for one) is not an answer yet: a fresh fix is asked for.
    const last = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs }).catch(
      () => null,
    );
    if (last) return last;
  }
  return Location.getCurrentPositionAsync({
    accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
  });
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
      return coarse && fine;
    } catch (error) {
      logger.warn('location.mayAskPosition', error);
      return false;
    }
  },

  requestPermissions: async () => {
    if (Platform.OS !== 'android') return;
    try {
      // One prompt each, fine first. Some Android 12 releases ignore a fine request made alone;
      // the sign-in's permission request asks for both together.
      await PermissionsAndroid.request(FINE);
      await PermissionsAndroid.request(COARSE);
    } catch (error) {
      logger.warn('location.requestPermissions', error);
    }
  },

  getCurrentPosition: async (options) => {
    try {
      // expo-location has no time-out of its own.
      const fix = await withTimeout(readPosition(options), options.timeoutMs);
      return toLatLng(fix.coords);
    } catch (error) {
      throw error instanceof Error ? error : new Error(String(error));
    }
  },
};
