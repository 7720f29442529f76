/*
 * Forwards both splash calls to expo-splash-screen without waiting, dropping rejections so none
 * surfaces as unhandled.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import type { Splash } from './types';

export type { Splash } from './types';

export const splash: Splash = {
  keepVisible() {
    preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    hideAsync().catch(() => undefined);
  },
};
