// The one contract of the crash log pair.

export interface CrashLog {
  /** Never throws: a build without Firebase writes nothing. */
  log: (line: string) => void;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface CrashLogModule {
  crashLog: CrashLog;
}
