/*
 * Each line goes to the default app's Crashlytics, looked up anew per call.
 */
import { getCrashlytics, log } from '@react-native-firebase/crashlytics';

export interface CrashLog {
  log: (line: string) => void;
}

export const crashLog: CrashLog = {
  log: (line) => log(getCrashlytics(), line),
};
