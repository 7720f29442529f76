/*
 * Runs the real push module against an in-memory messaging library and checks what it answers and
 * which native calls it makes. Two shared values steer it: `mockApps`, where an empty list means a
 * build without Firebase, and `mockNative`, which remembers the APNs registration. `beforeEach`
 * puts both back, so the cases do not depend on their order. Groups tied to one platform are
 * skipped on the other. The last group loads the app's entry point and uses the in-memory push
 * fake instead.
 */
import { AppRegistry, PermissionsAndroid, Platform } from 'react-native';

import { fakes } from '../../../test/fakes';
import type { Factories } from '../../../test/mockFactories';
import { stub } from '../../../test/nativeMocks';
import { setLogSink } from '../../lib/logger';

// The entry point's other imports: the app itself and the splash screen stay out of this test.
jest.mock('../../shell/App', () => ({ App: () => null }));
// Jest lifts `jest.mock` calls above the imports, so the factory fetches its helper with
// `requireActual` instead of using an imported binding.
jest.mock('../splash', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.splash(),
);

/**
 * These types are derived from the library's own signatures. `typeof import` is erased at compile
 * time, so it does not load the library before its mock is in place.
 */
type FirebaseApp = ReturnType<typeof import('@react-native-firebase/app').getApps>[number];
type Messaging = ReturnType<typeof import('@react-native-firebase/messaging').getMessaging>;
type AuthorizationStatus = Awaited<
  ReturnType<typeof import('@react-native-firebase/messaging').requestPermission>
>;

/**
 * `getApps` returns this very array, so tests change its contents in place; assigning a new array
 * would not reach the mock.
 */
const mockApps: FirebaseApp[] = [];
jest.mock(
  '@react-native-firebase/app',
  () =>
    ({ getApps: () => mockApps }) satisfies Partial<typeof import('@react-native-firebase/app')>,
);

const mockMessagingApp = stub<Messaging>({});
// The device's APNs registration, which outlives a reload of the script.
const mockNative = { registered: true };
/**
 * Registering and unregistering flip `mockNative.registered`, and the query reads it back, so a
 * sequence of calls behaves as it would on one device. The default permission status, 1, is
 * AUTHORIZED.
 */
const mockMessaging = {
  requestPermission: jest.fn(async (_m: Messaging): Promise<AuthorizationStatus> => 1),
  subscribeToTopic: jest.fn(async (_m: Messaging, _topic: string) => undefined),
  unsubscribeFromTopic: jest.fn(async (_m: Messaging, _topic: string) => undefined),
  isDeviceRegisteredForRemoteMessages: jest.fn((_m: Messaging) => mockNative.registered),
  registerDeviceForRemoteMessages: jest.fn(async (_m: Messaging) => {
    mockNative.registered = true;
  }),
  unregisterDeviceForRemoteMessages: jest.fn(async (_m: Messaging) => {
    mockNative.registered = false;
  }),
  setBackgroundMessageHandler: jest.fn(
    (_m: Messaging, _handler: (message: never) => Promise<unknown>) => undefined,
  ),
  onNotificationOpenedApp: jest.fn(
    (_m: Messaging, _listener: (message: never) => unknown) => () => undefined,
  ),
  getInitialNotification: jest.fn(async (_m: Messaging) => null),
};
// The factory spreads `mockMessaging` when the library is first required, so that object must
// exist by then. This is why `push` is loaded by a `requireActual` call below and not by an
// import, which would run earlier. When an isolated registry runs the factory again, it gets the
// same mock functions, so calls from both copies land in one record.
jest.mock(
  '@react-native-firebase/messaging',
  () =>
    ({
      AuthorizationStatus: {
        NOT_DETERMINED: -1,
        DENIED: 0,
        AUTHORIZED: 1,
        PROVISIONAL: 2,
        EPHEMERAL: 3,
      },
      getMessaging: () => mockMessagingApp,
      ...mockMessaging,
    }) satisfies Partial<typeof import('@react-native-firebase/messaging')>,
);

// The real module: test/setup installs the in-memory fake for every other test.
const { push } = jest.requireActual<typeof import('.')>('.');

const warnings: unknown[][] = [];
beforeEach(() => {
  jest.clearAllMocks();
  mockApps.length = 0;
  mockApps.push(stub<FirebaseApp>({ name: '[DEFAULT]' }));
  mockNative.registered = true;
  // `clearAllMocks` forgets calls but not implementations, so the default status is set again by
  // hand.
  mockMessaging.requestPermission.mockResolvedValue(1);
  warnings.length = 0;
  setLogSink((level, args) => {
    if (level === 'warn') warnings.push(args);
  });
});
afterEach(() => {
  setLogSink(undefined);
  jest.restoreAllMocks();
});

/**
 * `Platform.OS` is fixed by the preset of the run, so a group for the other platform is skipped,
 * not simulated.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

onAndroid('notification permission on Android', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ])('Android 13 asks for POST_NOTIFICATIONS: %s reads %s', async (answer, expected) => {
    // The module reads `Platform.Version` on each permission request, so replacing the getter is
    // enough and nothing has to be reloaded.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(request.mock.calls).toEqual([[POST_NOTIFICATIONS]]);
  });

  it('before Android 13 notifications need no prompt', async () => {
    // 32 is the last version below the limit of 33: the module answers before it reaches
    // `PermissionsAndroid.request`.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(push.requestPermission()).resolves.toBe('authorized');
    expect(request).not.toHaveBeenCalled();
  });
});

onIos('notification permission on iOS', () => {
  // Statuses 2 and 3 both read 'provisional'; the other three each have a word of their own.
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
  ] as const)("the messaging library's status %i reads %s", async (status, expected) => {
    mockMessaging.requestPermission.mockResolvedValue(status);
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(mockMessaging.requestPermission).toHaveBeenCalledWith(mockMessagingApp);
  });
});

onIos('push after a sign-out on iOS', () => {
  // A sign-out unregisters and reloads the script: the process, and its APNs registration, stay.
  const reloadedPush = () => {
    // `isolateModules` returns nothing, so the new module is carried out through this variable.
    // Its fresh registry runs the push module again, as a script reload would, while `mockNative`
    // belongs to this test file and keeps its value.
    let fresh: typeof push | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('.')>('.').push;
    });
    if (fresh === undefined) throw new Error('push did not load');
    return fresh;
  };
  // Merges the calls of all the mocks into one list in time order. Jest numbers calls with a
  // counter shared by all mocks, so sorting by that number works across functions: calls numbered
  // 7 and 9 on one mock and 8 on another come out as 7, 8, 9. The registration query is dropped
  // because it changes nothing on the device.
  const nativeCalls = () =>
    Object.entries(mockMessaging)
      .flatMap(([name, fn]) => fn.mock.invocationCallOrder.map((order) => [order, name] as const))
      .sort(([a], [b]) => a - b)
      .map(([, name]) => name)
      .filter((name) => name !== 'isDeviceRegisteredForRemoteMessages');

  it('registers the device again before the next sign-in subscribes to its topics', async () => {
    await push.unregisterDevice();
    const next = reloadedPush();
    await expect(next.requestPermission()).resolves.toBe('authorized');
    await next.subscribeToTopic('42');
    await next.subscribeToTopic('general');
    // Unregistering sets the flag to false and asking for permission leaves it so. The
    // subscription to '42' finds it false and registers first; the one to 'general' finds it true,
    // so registration appears only once.
    expect(nativeCalls()).toEqual([
      'unregisterDeviceForRemoteMessages',
      'requestPermission',
      'registerDeviceForRemoteMessages',
      'subscribeToTopic',
      'subscribeToTopic',
    ]);
    expect(mockNative.registered).toBe(true);
  });

  it('does not register a device that is registered already', async () => {
    await push.subscribeToTopic('general');
    expect(mockMessaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    expect(mockMessaging.subscribeToTopic).toHaveBeenCalledWith(mockMessagingApp, 'general');
  });

  it('passes a failed registration on to the caller, before any topic', async () => {
    mockNative.registered = false;
    // Only the next registration fails. Its rejection leaves `subscribeToTopic` before the library
    // is asked for the topic.
    mockMessaging.registerDeviceForRemoteMessages.mockRejectedValueOnce(new Error('no APNs'));
    await expect(push.subscribeToTopic('general')).rejects.toThrow('no APNs');
    expect(mockMessaging.subscribeToTopic).not.toHaveBeenCalled();
  });
});

onAndroid('push after a sign-out on Android', () => {
  it('subscribes without an APNs registration', async () => {
    // This leaves the mock registration false, the state that would trigger a new registration on
    // iOS; on Android the module does not look at it.
    await push.unregisterDevice();
    await push.subscribeToTopic('general');
    expect(mockMessaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    expect(mockMessaging.subscribeToTopic).toHaveBeenCalledWith(mockMessagingApp, 'general');
  });
});

describe('push with Firebase', () => {
  it('registers the background handler apart from the opened-notification handler', () => {
    push.registerBackgroundHandler();
    expect(mockMessaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
      mockMessagingApp,
      expect.any(Function),
    );
    push.registerQuietHandlers();
    // The count is still 1 after the second call, which shows that `registerQuietHandlers` leaves
    // the background handler alone.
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
    // With no app in the list, each operation has to stop at its `firebaseConfigured` check.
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
    // The loop covers the registration query too, so even a read of native state before the check
    // would fail this test.
    for (const fn of Object.values(mockMessaging)) expect(fn).not.toHaveBeenCalled();
  });

  it('says so once, however often it is asked', () => {
    // A fresh registry gives a `firebase` module that has not warned yet, whatever earlier tests
    // did. The logger is taken from the same registry, because a sink set on the file's imported
    // logger would belong to another copy.
    jest.isolateModules(() => {
      const logger = jest.requireActual<typeof import('../../lib/logger')>('../../lib/logger');
      const lines: unknown[][] = [];
      logger.setLogSink((level, args) => lines.push([level, ...args]));
      mockApps.length = 0;
      const { firebaseConfigured } =
        jest.requireActual<typeof import('../firebase')>('../firebase');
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
    // Takes a snapshot at the moment of registration. The array is copied because calls made later
    // would otherwise show up in it and hide a wrong order.
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      pushCallsAt.set(name, [...fakes.push.calls]);
      return name;
    });
    // Requiring the entry point runs it, so the spy above must already be in place.
    jest.requireActual('../../../index');
    // The exact match also shows that nothing else was asked of push before the component was
    // registered.
    expect(pushCallsAt.get('doderevi')).toEqual(['backgroundHandler']);
  });
});
