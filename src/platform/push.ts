/*
 * Puts the Firebase messaging functions behind one `push` object, so callers handle neither the
 * messaging instance nor its numeric statuses. Each operation fetches the instance with
 * `getMessaging()` when called and hands the library's promise back, so a rejection reaches the
 * caller. Only the permission result is translated on the way, by `permissionOf`.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unregisterDeviceForRemoteMessages,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushService {
  requestPermission: () => Promise<PushPermission>;
  subscribeToTopic: (topic: string) => Promise<void>;
  unsubscribeFromTopic: (topic: string) => Promise<void>;
  unregisterDevice: () => Promise<void>;
  /** Handlers for background messages and opening notifications, both doing nothing. */
  registerQuietHandlers: () => void;
  getInitialNotification: () => Promise<unknown>;
}

/**
 * PROVISIONAL and EPHEMERAL share one word, so a caller cannot tell them apart. A status that
 * matches no case reads as 'notDetermined' instead of throwing.
 */
function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * The background handler has to return a promise, which this one resolves at once.
 */
const ignore = async (): Promise<void> => undefined;

export const push: PushService = {
  requestPermission: async () => permissionOf(await requestPermission(getMessaging())),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  unregisterDevice: () => unregisterDeviceForRemoteMessages(getMessaging()),
  registerQuietHandlers() {
    setBackgroundMessageHandler(getMessaging(), ignore);
    onNotificationOpenedApp(getMessaging(), () => undefined);
  },
  getInitialNotification: () => getInitialNotification(getMessaging()),
};
