import { logger } from '../../lib/logger';
import type { CrashLog } from './types';

export type { CrashLog } from './types';

// No crash service in the browser: the line goes to the console.
export const crashLog: CrashLog = {
  log: (line) => logger.info(line),
};
