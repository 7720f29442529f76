// The one contract of push messaging pair.

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Without Firebase in the build every operation does nothing and permission reads "denied". */
export interface PushService {
  requestPermission: () => Promise<PushPermission>;
  subscribeToTopic: (topic: string) => Promise<void>;
  unsubscribeFromTopic: (topic: string) => Promise<void>;
  unregisterDevice: () => Promise<void>;
  /** The handler for messages that start the app in the background; once, before the app. */
  registerBackgroundHandler: () => void;
  /** A handler for opening a notification, doing nothing. */
  registerQuietHandlers: () => void;
  getInitialNotification: () => Promise<unknown>;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface PushModule {
  push: PushService;
}
