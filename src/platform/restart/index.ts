import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

export interface AppRestart {
  restart: () => Promise<void>;
}

export const appRestart: AppRestart = {
  async restart() {
    try {
      await Updates.reloadAsync();
    } catch {
      // Development builds have no update runtime; the dev server can still reload the bundle.
      DevSettings.reload();
    }
  },
};
