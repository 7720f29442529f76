/*
 * Runs `requestSignInPermissions` against a mocked expo-location and a spied `PermissionsAndroid`,
 * checking which prompts each platform raises and that a failure ends as one logged warning
 * instead of a rejection. The tests set the answers first, then call the function and read the
 * recorded calls and the shared `warnings` list.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { setLogSink } from '../../lib/logger';
import { requestSignInPermissions } from '.';

// Jest hoists this call above the imports, so `index.ts` gets the mock too. The real
// `PermissionStatus` is kept because the code compares statuses with it.
jest.mock(
  'expo-location',
  () =>
    ({
      PermissionStatus:
        jest.requireActual<typeof import('expo-location')>('expo-location').PermissionStatus,
      getForegroundPermissionsAsync: jest.fn<Promise<Location.LocationPermissionResponse>, []>(),
      requestForegroundPermissionsAsync: jest.fn<
        Promise<Location.LocationPermissionResponse>,
        []
      >(),
    }) satisfies Partial<typeof import('expo-location')>,
);

const getPermission = jest.mocked(Location.getForegroundPermissionsAsync);
const requestPermission = jest.mocked(Location.requestForegroundPermissionsAsync);

type Answer = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
/**
 * `granted` follows from the status, so a row cannot contradict itself; the cast covers the fields
 * left out.
 */
const answer = (status: string, canAskAgain: boolean) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as Answer;

const warnings: unknown[][] = [];
// Clearing forgets recorded calls but keeps the mocks' answers, so each test sets those it depends
// on.
beforeEach(() => {
  jest.clearAllMocks();
  warnings.length = 0;
  setLogSink((level, args) => {
    if (level === 'warn') warnings.push(args);
  });
});
afterAll(() => setLogSink(undefined));

// Each platform project runs the branch of its own platform.
const describeOn = (os: typeof Platform.OS) => (name: string, body: () => void) => {
  // On another platform the block is not registered at all, rather than reported as skipped.
  if (Platform.OS === os) describe(name, body);
};
const onAndroid = describeOn('android');
const onIos = describeOn('ios');

onAndroid('requestSignInPermissions on Android', () => {
  it('asks for location, camera and storage in one request', async () => {
    // An empty result is enough, since the function ignores the answers.
    const spy = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await requestSignInPermissions();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]?.[0]).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
    // The Android branch returns before the expo-location check.
    expect(getPermission).not.toHaveBeenCalled();
  });

  it('swallows a failing request with a warning', async () => {
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(requestSignInPermissions()).resolves.toBeUndefined();
    expect(warnings).toHaveLength(1);
  });
});

onIos('requestSignInPermissions on iOS', () => {
  // Only a status other than granted that can still be asked for leads to a prompt: "denied" with
  // `canAskAgain` true gives 1, with false gives 0.
  it.each([
    ['not asked yet', answer('undetermined', true), 1],
    ['denied but askable', answer('denied', true), 1],
    ['refused in Settings', answer('denied', false), 0],
    ['granted', answer('granted', true), 0],
  ])('location %s: %i prompt(s)', async (_name, current, prompts) => {
    getPermission.mockResolvedValue(current);
    requestPermission.mockResolvedValue(answer('granted', true));
    await requestSignInPermissions();
    expect(requestPermission).toHaveBeenCalledTimes(prompts);
  });

  it('swallows a failing check with a warning', async () => {
    getPermission.mockRejectedValue(new Error('no module'));
    await expect(requestSignInPermissions()).resolves.toBeUndefined();
    expect(warnings).toHaveLength(1);
  });
});
