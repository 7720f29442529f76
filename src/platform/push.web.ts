import type { PushPermission, PushService } from './push';
import { WEB_STORAGE_PREFIX } from './webStoragePrefix';

export type { PushPermission, PushService } from './push';

// The browser has the Notification permission but no topic messaging of its own: the topics the
// device joined are kept per browser, so a later web-push sender knows what to deliver.
const TOPICS_KEY = `${WEB_STORAGE_PREFIX}push:topics`;

function readTopics(): string[] {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(TOPICS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

function writeTopics(topics: string[]): void {
  window.localStorage.setItem(TOPICS_KEY, JSON.stringify(topics));
}

function permissionOf(value: NotificationPermission): PushPermission {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return 'notDetermined';
}

export const push: PushService = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return permissionOf(Notification.permission);
    return permissionOf(await Notification.requestPermission());
  },
  async subscribeToTopic(topic) {
    const topics = readTopics();
    if (!topics.includes(topic)) writeTopics([...topics, topic]);
  },
  async unsubscribeFromTopic(topic) {
    writeTopics(readTopics().filter((t) => t !== topic));
  },
  async unregisterDevice() {
    // No device registration exists in the browser beyond the topic list.
  },
  registerQuietHandlers() {
    // Nothing arrives in the background of a page.
  },
  getInitialNotification: async () => null,
};
