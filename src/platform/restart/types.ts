// The one contract of the app restart pair.

export interface AppRestart {
  restart: () => Promise<void>;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface RestartModule {
  appRestart: AppRestart;
}
