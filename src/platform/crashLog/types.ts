// The one contract of the crash log pair.

import type { Implements } from './contract';
import type { CrashLog } from './crashLog';

/** What `crashLog` (phones) and `crashLog.web` (the browser) both export. */
export interface CrashLogModule {
  crashLog: CrashLog;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type CrashLogPair = [
  Implements<CrashLogModule, typeof import('./crashLog')>,
  Implements<CrashLogModule, typeof import('./crashLog.web')>,
  import('./crashLog').CrashLog,
  import('./crashLog.web').CrashLog,
];
