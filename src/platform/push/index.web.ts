import type { PushService } from './types';

export type { PushPermission, PushService } from './types';

// The browser build has no push sender behind it: it answers that notifications are not
// permitted, so no topic is ever subscribed from a page.
export const push: PushService = {
  requestPermission: async () => 'denied',
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  unregisterDevice: async () => undefined,
  registerBackgroundHandler: () => undefined,
  registerQuietHandlers: () => undefined,
  getInitialNotification: async () => null,
};
