import type { CrashLog } from './crashLog';

export type { CrashLog } from './crashLog';

// The page keeps its last lines for a bug report; there is no crash service in the browser.
const MAX_LINES = 100;
export const webCrashLines: string[] = [];

export const crashLog: CrashLog = {
  log(line) {
    webCrashLines.push(line);
    if (webCrashLines.length > MAX_LINES) webCrashLines.shift();
  },
};
