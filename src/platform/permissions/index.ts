// Device permissions that the screens after sign-in need, asked for once at sign-in.

import {
  PermissionStatus,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from '../../lib/logger';

const ANDROID_SIGN_IN_PERMISSIONS = [
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
];

/** Asks without reporting the answers; never rejects. */
export async function requestSignInPermissions(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await PermissionsAndroid.requestMultiple(ANDROID_SIGN_IN_PERMISSIONS);
      return;
    }
    if (Platform.OS === 'ios') {
      const current = await getForegroundPermissionsAsync();
      // Only a permission that may still be asked for gets the prompt; a refusal the rider
      // made in Settings stays as it is.
      if (current.status !== PermissionStatus.GRANTED && current.canAskAgain) {
        await requestForegroundPermissionsAsync();
      }
    }
  } catch (error) {
    logger.warn('requestSignInPermissions', error);
  }
}
