import { getCrashlytics, log } from '@react-native-firebase/crashlytics';

import { logger } from '../lib/logger';
import { firebaseConfigured } from './firebase';

export interface CrashLog {
  /** Never throws: a build without Firebase writes nothing. */
  log: (line: string) => void;
}

export const crashLog: CrashLog = {
  log(line) {
    if (!firebaseConfigured()) return;
    try {
      log(getCrashlytics(), line);
    } catch (error) {
      logger.warn('crashLog.log', String(error));
    }
  },
};
