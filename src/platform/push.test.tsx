/*
 * Tests the real push module over mocked Firebase packages: how permission answers are read on
 * each platform, how handlers and topics behave, and what happens when no Firebase app is
 * configured. The `mockApps` list decides between the last two situations, and is refilled before
 * each test. The final block loads the app's entry point instead, where the push module is the
 * in-memory fake, to check the order of registration.
 */
import { AppRegistry, PermissionsAndroid, Platform } from 'react-native';

import { fakes } from '../../test/fakes';
import type { Factories } from '../../test/mockFactories';
import { setLogSink } from '../lib/logger';

// The entry point's other imports: the app itself and the splash screen stay out of this test.
jest.mock('../app/App', () => ({ App: () => null }));
jest.mock('./splash', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.splash(),
);

/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to an outer variable.
 * `getApps` returns this same array, so tests switch Firebase off by emptying it in place.
 */
const mockApps: { name: string }[] = [];
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));

const MESSAGING = { app: '[DEFAULT]' };
/**
 * The factory below spreads this object when it runs, so it has to be initialised before the push
 * module first loads the messaging package.
 */
const mockMessaging = {
  requestPermission: jest.fn(),
  subscribeToTopic: jest.fn(),
  unsubscribeFromTopic: jest.fn(),
  unregisterDeviceForRemoteMessages: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: () => MESSAGING,
  ...mockMessaging,
}));

// The real module: test/setup installs the in-memory fake for every other test.
const { push } = jest.requireActual<typeof import('./push')>('./push');

const warnings: unknown[][] = [];
// Each test starts with a default Firebase app, permission status 1 (`AUTHORIZED`) and an empty
// warning list.
beforeEach(() => {
  jest.clearAllMocks();
  mockApps.length = 0;
  mockApps.push({ name: '[DEFAULT]' });
  mockMessaging.requestPermission.mockResolvedValue(1);
  warnings.length = 0;
  setLogSink((level, args) => {
    if (level === 'warn') warnings.push(args);
  });
});
afterEach(() => {
  setLogSink(undefined);
  // Puts the real `Platform.Version` getter and the `PermissionsAndroid` functions back, so a
  // faked version does not reach the next test.
  jest.restoreAllMocks();
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

onAndroid('notification permission on Android', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ])('Android 13 asks for POST_NOTIFICATIONS: %s reads %s', async (answer, expected) => {
    // 33 is the API level of Android 13, the first to have this runtime permission. `Version` is
    // spied on as a getter, hence the "get".
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(request.mock.calls).toEqual([[POST_NOTIFICATIONS]]);
  });

  it('before Android 13 notifications need no prompt', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(push.requestPermission()).resolves.toBe('authorized');
    expect(request).not.toHaveBeenCalled();
  });
});

onIos('notification permission on iOS', () => {
  // Statuses 2 and 3 both read "provisional"; -1 stays apart from a refusal.
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
  ])("the messaging library's status %i reads %s", async (status, expected) => {
    mockMessaging.requestPermission.mockResolvedValue(status);
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(mockMessaging.requestPermission).toHaveBeenCalledWith(MESSAGING);
  });
});

describe('push with Firebase', () => {
  it('registers the background handler apart from the opened-notification handler', () => {
    push.registerBackgroundHandler();
    expect(mockMessaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
      MESSAGING,
      expect.any(Function),
    );
    push.registerQuietHandlers();
    // Still one call after both registrations, so `registerQuietHandlers` does not set the
    // background handler a second time.
    expect(mockMessaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(mockMessaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });

  it('passes a topic failure on to the caller', async () => {
    mockMessaging.subscribeToTopic.mockRejectedValue(new Error('no token'));
    await expect(push.subscribeToTopic('general')).rejects.toThrow('no token');
  });
});

describe('push without Firebase in the build', () => {
  it('does nothing, asks nothing, reads "denied" and fails no caller', async () => {
    // With no app in the list, every call below must settle with its neutral answer and leave the
    // messaging library untouched.
    mockApps.length = 0;
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(push.requestPermission()).resolves.toBe('denied');
    await expect(push.subscribeToTopic('general')).resolves.toBeUndefined();
    await expect(push.unsubscribeFromTopic('general')).resolves.toBeUndefined();
    await expect(push.unregisterDevice()).resolves.toBeUndefined();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    push.registerBackgroundHandler();
    push.registerQuietHandlers();
    expect(request).not.toHaveBeenCalled();
    for (const fn of Object.values(mockMessaging)) expect(fn).not.toHaveBeenCalled();
  });

  it('says so once, however often it is asked', () => {
    // A fresh module registry forgets whether the warning was already given. The logger is loaded
    // inside it as well, because the sink set in `beforeEach` belongs to the outer copy.
    jest.isolateModules(() => {
      const logger = jest.requireActual<typeof import('../lib/logger')>('../lib/logger');
      const lines: unknown[][] = [];
      logger.setLogSink((level, args) => lines.push([level, ...args]));
      mockApps.length = 0;
      const { firebaseConfigured } = jest.requireActual<typeof import('./firebase')>('./firebase');
      expect([firebaseConfigured(), firebaseConfigured(), firebaseConfigured()]).toEqual([
        false,
        false,
        false,
      ]);
      expect(lines).toEqual([['warn', expect.stringContaining('push and the crash log are off')]]);
      logger.setLogSink(undefined);
    });
  });
});

describe('the entry point', () => {
  it('registers the background message handler before the app component', () => {
    // What the push module had been asked for when each component was registered.
    const pushCallsAt = new Map<string, string[]>();
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      // The spread takes a snapshot; the fake's own list could still grow after this registration.
      pushCallsAt.set(name, [...fakes.push.calls]);
      return name;
    });
    jest.requireActual('../../index');
    // Exact equality: the background handler, and no other recorded push call, came before the
    // component.
    expect(pushCallsAt.get('doderevi')).toEqual(['backgroundHandler']);
  });
});
