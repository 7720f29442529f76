// In-memory stand-ins for the platform modules whose libraries ship no jest mock.
// test/setup/platformFakes.ts installs them for every test; tests read and steer them here.
import type { LayoutDirection } from '../src/platform/layoutDirection';
import type { KeyValueStorage } from '../src/platform/storage';
import type { PushPermission, PushService } from '../src/platform/push';
import type { LatLng } from '../src/platform/map/types';

/**
 * The methods are arrow properties, so they keep their this when passed around detached. The two
 * flags make reads and writes reject separately.
 */
export class FakeStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  getItem = async (key: string): Promise<string | null> => {
    if (this.failReads) throw new Error('storage read failed');
    // A missing key gives null, while a stored empty string comes back unchanged, because ??
    // replaces only null and undefined.
    return this.data.get(key) ?? null;
  };
  setItem = async (key: string, value: string): Promise<void> => {
    if (this.failWrites) throw new Error('storage write failed');
    this.data.set(key, value);
  };
  /**
   * Heeds neither failure flag, and removing an absent key does nothing.
   */
  removeItem = async (key: string): Promise<void> => {
    this.data.delete(key);
  };
}

/**
 * Keeps two records: calls lists every attempt in order, while topics holds the subscriptions in
 * force. Subscribing twice to one topic leaves two calls but one topic.
 */
export class FakePush implements PushService {
  permission: PushPermission = 'authorized';
  topics = new Set<string>();
  calls: string[] = [];
  failTopics = false;
  requestPermission = async (): Promise<PushPermission> => {
    this.calls.push('requestPermission');
    return this.permission;
  };
  subscribeToTopic = async (topic: string): Promise<void> => {
    this.calls.push(`subscribe:${topic}`);
    // Thrown after logging and before the set changes, so a failed attempt shows in calls but
    // leaves topics as it was.
    if (this.failTopics) throw new Error('topic failed');
    this.topics.add(topic);
  };
  unsubscribeFromTopic = async (topic: string): Promise<void> => {
    this.calls.push(`unsubscribe:${topic}`);
    if (this.failTopics) throw new Error('topic failed');
    this.topics.delete(topic);
  };
  unregisterDevice = async (): Promise<void> => {
    this.calls.push('unregister');
  };
  registerBackgroundHandler = (): void => {
    this.calls.push('backgroundHandler');
  };
  registerQuietHandlers = (): void => {
    this.calls.push('handlers');
  };
  getInitialNotification = async (): Promise<unknown> => null;
}

export class FakeLayoutDirection implements LayoutDirection {
  rtl = false;
  forced: boolean[] = [];
  isRTL = (): boolean => this.rtl;
  /**
   * Only records the request. isRTL keeps answering from rtl until a test changes that field
   * itself.
   */
  forceRTL = (rtl: boolean): void => {
    this.forced.push(rtl);
  };
}

/** The position module: answers as scripted, and records what was asked. */
export class FakeLocation {
  kind: 'ios' | 'android' | 'web' = 'android';
  granted = true;
  /** The answer to the next position request; an Error rejects it. */
  answer: LatLng | Error = { latitude: 24.72, longitude: 46.68 };
  calls: string[] = [];
  /**
   * On ios the answer is true even with granted set to false; on android and web it follows
   * granted.
   */
  mayAskPosition = async (): Promise<boolean> => {
    this.calls.push('mayAsk');
    return this.kind === 'ios' || this.granted;
  };
  requestPermissions = async (): Promise<void> => {
    this.calls.push('request');
  };
  getCurrentPosition = async (options: object): Promise<LatLng> => {
    // The options become part of the logged string, so an assertion on it depends on the order of
    // their keys.
    this.calls.push(`position ${JSON.stringify(options)}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };
}

/**
 * Single instances, also handed out through fakeModules, so what a test sets here is what code
 * using the mocked modules meets.
 */
export const fakes = {
  storage: new FakeStorage(),
  secureStorage: new FakeStorage(),
  push: new FakePush(),
  layoutDirection: new FakeLayoutDirection(),
  restarts: { count: 0 },
  location: new FakeLocation(),
};

/** Module shapes for jest.mock factories. */
export const fakeModules = {
  storage: { storage: fakes.storage },
  secureStorage: { secureStorage: fakes.secureStorage },
  push: { push: fakes.push },
  layoutDirection: { layoutDirection: fakes.layoutDirection },
  location: { location: fakes.location },
  restart: {
    appRestart: {
      restart: async (): Promise<void> => {
        fakes.restarts.count += 1;
      },
    },
  },
};

/**
 * Resets fields in place and keeps the instances, since fakeModules holds the same references. A
 * field added to a fake needs its starting value restored here too, or it leaks into the next
 * test.
 */
export function resetFakes(): void {
  for (const s of [fakes.storage, fakes.secureStorage]) {
    s.data.clear();
    s.failReads = false;
    s.failWrites = false;
  }
  fakes.push.permission = 'authorized';
  fakes.push.topics.clear();
  // A new array rather than an emptied one: a reference to calls taken before the reset no longer
  // receives entries.
  fakes.push.calls = [];
  fakes.push.failTopics = false;
  fakes.layoutDirection.rtl = false;
  fakes.layoutDirection.forced = [];
  fakes.restarts.count = 0;
  fakes.location.kind = 'android';
  fakes.location.granted = true;
  fakes.location.answer = { latitude: 24.72, longitude: 46.68 };
  fakes.location.calls = [];
}
