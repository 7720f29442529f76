// Whether this build has Firebase. The deployment's Google service files configure its default
// app when the phone starts the app; a build made without them has none, and push and the crash
// log are then off: their calls do nothing instead of failing one by one.

import { getApps } from '@react-native-firebase/app';

import { logger } from '../../lib/logger';

let told = false;

export function firebaseConfigured(): boolean {
  let configured: boolean;
  try {
    // The default app exists from launch or never: the native side makes it from the files.
    configured = getApps().length > 0;
  } catch {
    // No native module at all.
    configured = false;
  }
  if (!configured && !told) {
    told = true;
    logger.warn(
      'firebase: not configured in this build (no Google service files): push and the crash log are off',
    );
  }
  return configured;
}
