/*
 * Implements the push contract on phones, where each operation first asks `firebaseConfigured()`
 * and otherwise settles for a neutral result: 'denied', null or nothing. That check comes before
 * `getMessaging()`, which needs a Firebase app to exist. Past it, Android permission goes through
 * the system's own prompt and iOS permission through the messaging library. Subscribing on iOS
 * also makes sure of the APNs registration first. Library failures are not caught here and reach
 * the caller.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  isDeviceRegisteredForRemoteMessages,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unregisterDeviceForRemoteMessages,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { firebaseConfigured } from '../firebase';
import type { PushPermission, PushService } from './types';

export type { PushPermission, PushService } from './types';

/**
 * Used for iOS only, since Android answers through `androidPermission`. A status that matches no
 * case reads as 'notDetermined'.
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

/** Android 13 made notifications a runtime permission. */
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

async function androidPermission(): Promise<PushPermission> {
  // The messaging library answers "authorized" on Android without asking anything.
  if (
    typeof Platform.Version !== 'number' ||
    Platform.Version < ANDROID_NOTIFICATION_PERMISSION_API
  ) {
    // Version 32 returns here without a prompt, while 33 goes on to ask.
    return 'authorized';
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  // A refusal for good (NEVER_ASK_AGAIN) and a plain one both read 'denied', so callers cannot
  // tell whether asking again would help.
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

const ignore = async (): Promise<void> => undefined;

/**
 * iOS registers with APNs once per process, at launch. A sign-out unregisters and then reloads
 * the script, not the process, so the next sign-in must register again before a topic can be
 * subscribed to.
 */
async function registeredOnIos(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const messaging = getMessaging();
  if (!isDeviceRegisteredForRemoteMessages(messaging)) {
    // Awaited so that a failed registration rejects `subscribeToTopic` before the topic is
    // requested.
    await registerDeviceForRemoteMessages(messaging);
  }
}

export const push: PushService = {
  requestPermission: async () => {
    if (!firebaseConfigured()) return 'denied';
    if (Platform.OS === 'android') return androidPermission();
    return permissionOf(await requestPermission(getMessaging()));
  },
  subscribeToTopic: async (topic) => {
    if (!firebaseConfigured()) return;
    await registeredOnIos();
    await subscribeToTopic(getMessaging(), topic);
  },
  unsubscribeFromTopic: async (topic) => {
    if (firebaseConfigured()) await unsubscribeFromTopic(getMessaging(), topic);
  },
  unregisterDevice: async () => {
    if (firebaseConfigured()) await unregisterDeviceForRemoteMessages(getMessaging());
  },
  registerBackgroundHandler() {
    // Kept apart from `registerQuietHandlers` because it has to run before the app component is
    // registered, so that a message can start the app in the background.
    if (firebaseConfigured()) setBackgroundMessageHandler(getMessaging(), ignore);
  },
  registerQuietHandlers() {
    if (firebaseConfigured()) onNotificationOpenedApp(getMessaging(), () => undefined);
  },
  getInitialNotification: async () =>
    firebaseConfigured() ? getInitialNotification(getMessaging()) : null,
};
