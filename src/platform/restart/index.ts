import { DevSettings } from 'react-native';
import { reloadAsync } from 'expo-updates';
import type { AppRestart } from './types';

export type { AppRestart } from './types';

export const appRestart: AppRestart = {
  async restart() {
    try {
      await reloadAsync();
    } catch {
      // Development builds have no update runtime; the dev server can still reload the bundle.
      DevSettings.reload();
    }
  },
};
