/*
 * Takes the update verdict from expo-in-app-updates and pairs it with a store address built from
 * the settings for the current platform. No versions are compared here, and a failing check
 * rejects to the caller.
 */
import { Platform } from 'react-native';
import { checkForUpdate } from 'expo-in-app-updates';
import { settings } from '../../config/settings';
import type { StoreVersionCheck } from './types';

export type { StoreVersionCheck } from './types';

// Play's in-app update info on Android, the App Store lookup on iOS.
const storeUrl = (): string =>
  Platform.OS === 'ios'
    ? `https://${settings.appStoreHost}/app/id${encodeURIComponent(settings.appStoreId)}`
    : `market://details?id=${encodeURIComponent(settings.androidApplicationId)}`;

export const storeVersion: StoreVersionCheck = {
  async check() {
    const { updateAvailable } = await checkForUpdate();
    return { needed: updateAvailable, storeUrl: storeUrl() };
  },
};
