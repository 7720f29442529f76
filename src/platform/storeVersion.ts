/*
 * Compares the installed version with the one the store lists. The check queries the App Store
 * lookup on iOS and reads the Play page otherwise, then returns the verdict with an address to
 * open. A failed request or an answer without a version rejects, so callers must not take it for
 * "no update".
 */
import { Platform } from 'react-native';
import Constants from 'expo-constants';
import { settings } from '../config/settings';
import { isOlderVersion } from './versionCompare';

export interface StoreVersionCheck {
  /** Whether the installed version is older than the store's, and the store page's address. */
  check: () => Promise<{ needed: boolean; storeUrl: string }>;
}

/**
 * With no version in the config, 0.0.0 makes any higher store version count as an update.
 */
const installedVersion = (): string => Constants.expoConfig?.version ?? '0.0.0';

async function latestIos(): Promise<{ version: string; storeUrl: string }> {
  const res = await fetch(
    `https://itunes.apple.com/lookup?id=${encodeURIComponent(settings.appStoreId)}&country=sa`,
  );
  const body = (await res.json()) as { results?: { version?: string; trackViewUrl?: string }[] };
  const app = body.results?.[0];
  if (!app?.version) throw new Error('App not found in the store');
  return {
    version: app.version,
    storeUrl: app.trackViewUrl ?? `https://${settings.appStoreHost}/app/id${settings.appStoreId}`,
  };
}

async function latestAndroid(): Promise<{ version: string; storeUrl: string }> {
  const storeUrl = `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.androidApplicationId)}`;
  const html = await (await fetch(`${storeUrl}&hl=en`)).text();
  // The store page carries the current version in its embedded data as [[["x.y.z"]]].
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(html);
  // The pattern needs at least two numeric parts: [[["4.12.0"]]] yields 4.12.0, while [[["4"]]]
  // does not match and ends here.
  if (!match?.[1]) throw new Error('No version on the store page');
  return { version: match[1], storeUrl: `market://details?id=${settings.androidApplicationId}` };
}

export const storeVersion: StoreVersionCheck = {
  async check() {
    const latest = Platform.OS === 'ios' ? await latestIos() : await latestAndroid();
    return {
      needed: isOlderVersion(installedVersion(), latest.version),
      storeUrl: latest.storeUrl,
    };
  },
};
