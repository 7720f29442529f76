/*
 * Writes to Crashlytics only when Firebase is configured, and turns a throwing write into a
 * warning so the caller carries on.
 */
import { getCrashlytics, log } from '@react-native-firebase/crashlytics';

import { logger } from '../../lib/logger';
import { firebaseConfigured } from '../firebase';
import type { CrashLog } from './types';

export type { CrashLog } from './types';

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
