import { Platform } from 'react-native';
import * as InAppUpdates from 'expo-in-app-updates';
import { settings } from '../config/settings';

export interface StoreVersionCheck {
  /** Whether the installed version is older than the store's, and the store page's address. */
  check: () => Promise<{ needed: boolean; storeUrl: string }>;
}

// Play's in-app update info on Android, the App Store lookup on iOS.
const storeUrl = (): string =>
  Platform.OS === 'ios'
    ? `https://${settings.appStoreHost}/app/id${encodeURIComponent(settings.appStoreId)}`
    : `market://details?id=${encodeURIComponent(settings.androidApplicationId)}`;

export const storeVersion: StoreVersionCheck = {
  async check() {
    const { updateAvailable } = await InAppUpdates.checkForUpdate();
    return { needed: updateAvailable, storeUrl: storeUrl() };
  },
};
