// The one contract of the splash screen pair.

export interface Splash {
  keepVisible: () => void;
  hide: () => void;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface SplashModule {
  splash: Splash;
}
