/*
 * Exercises the phone location service against a mocked expo-location, with one permission suite
 * per platform and a shared suite for reading a position. On Android the permissions are a
 * separate step that the position read does not repeat; on iOS the read itself prompts first and
 * stops at a refusal. Permission is granted by default before each test, so a test that needs a
 * refusal overrides it.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { location } from '.';

// Accuracy stays the real enum because the service reads its values when it asks for a fresh fix;
// the functions that would reach the device are replaced.
jest.mock(
  'expo-location',
  () =>
    ({
      Accuracy: jest.requireActual<typeof import('expo-location')>('expo-location').Accuracy,
      getLastKnownPositionAsync: jest.fn<Promise<Location.LocationObject | null>, []>(),
      getCurrentPositionAsync: jest.fn<Promise<Location.LocationObject>, []>(),
      requestForegroundPermissionsAsync: jest.fn<
        Promise<Location.LocationPermissionResponse>,
        []
      >(),
    }) satisfies Partial<typeof import('expo-location')>,
);

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);
const askPermission = jest.mocked(Location.requestForegroundPermissionsAsync);

type PermissionAnswer = Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>;
/**
 * The service reads only granted; the other fields complete the shape of the library's answer.
 */
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as PermissionAnswer;

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

/**
 * The positive maximum age makes the service try the last known fix first; with 0 or none it would
 * go straight to a fresh one.
 */
const OPTIONS = { enableHighAccuracy: true, timeoutMs: 5000, maximumAgeMs: 60_000 };
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  // Clearing the mocks keeps their implementations, so the grant is set again here; otherwise the
  // refusal test would make later position reads on iOS fail.
  askPermission.mockResolvedValue(permission(true));
});

/**
 * A run has a single Platform.OS, so at most one of the two suites executes and the other is
 * reported as skipped.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('location permissions on Android', () => {
  it('asks for fine and coarse location in one request, fine first', async () => {
    const one = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    // Fine is denied and coarse granted, as when the rider picks the approximate position. The
    // service does not look at the answer, so the request still resolves to undefined.
    const several = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [FINE]: PermissionsAndroid.RESULTS.DENIED,
      [COARSE]: PermissionsAndroid.RESULTS.GRANTED,
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(location.requestPermissions()).resolves.toBeUndefined();
    // The nested arrays read as one call, with one argument, holding the two permissions in order.
    expect(several.mock.calls).toEqual([[[FINE, COARSE]]]);
    expect(one).not.toHaveBeenCalled();
  });

  // Either permission is enough: fine false with coarse true still gives true, and only two
  // refusals give false.
  it.each([
    [true, true, true],
    [true, false, true],
    // "Approximate" on Android 12 and later.
    [false, true, true],
    [false, false, false],
  ])('fine %s, coarse %s: may ask %s', async (fine, coarse, expected) => {
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (permission) => (permission === FINE ? fine : coarse));
    await expect(location.mayAskPosition()).resolves.toBe(expected);
  });

  // On Android the iOS permission step returns at once, so the read goes on to the last fix and
  // then, as that is null, to a fresh one.
  it('reads the position without a permission request of its own', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(fix(24.7, 46.6));
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toEqual({
      latitude: 24.7,
      longitude: 46.6,
    });
    expect(askPermission).not.toHaveBeenCalled();
  });
});

onIos('the position on iOS', () => {
  it('brings up the permission prompt before asking for a fix', async () => {
    // Each mock notes its name when called, so the list shows the sequence and not just that the
    // calls happened.
    const order: string[] = [];
    askPermission.mockImplementation(async () => {
      order.push('prompt');
      return permission(true);
    });
    lastKnown.mockImplementation(async () => {
      order.push('last fix');
      return null;
    });
    current.mockImplementation(async () => {
      order.push('fix');
      return fix(24.7, 46.6);
    });
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toEqual({
      latitude: 24.7,
      longitude: 46.6,
    });
    expect(order).toEqual(['prompt', 'last fix', 'fix']);
  });

  // The refusal throws before the position is read, so neither the last known nor a fresh fix may
  // be requested.
  it('rejects a refusal without asking for a fix', async () => {
    askPermission.mockResolvedValue(permission(false));
    await expect(location.getCurrentPosition(OPTIONS)).rejects.toThrow(Error);
    expect(lastKnown).not.toHaveBeenCalled();
    expect(current).not.toHaveBeenCalled();
  });

  it('may always ask, as the request itself prompts', async () => {
    await expect(location.mayAskPosition()).resolves.toBe(true);
  });
});

describe('location.getCurrentPosition', () => {
  it('answers a recent enough last fix without asking for a new one, leaving no timer', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(fix(24.7, 46.6));
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toEqual({
      latitude: 24.7,
      longitude: 46.6,
    });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 60_000 });
    expect(current).not.toHaveBeenCalled();
    // No timer may be left once the last fix has answered, so the 5000 ms time-out must have been
    // cancelled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects once the time-out passes without a fix', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(null);
    current.mockReturnValue(new Promise(() => undefined));
    const answer = location.getCurrentPosition(OPTIONS);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const rejected = expect(answer).rejects.toThrow(Error);
    // The async advance lets pending promises run first: the permission step is awaited before the
    // time-out starts, so a synchronous advance would move the clock too early.
    await jest.advanceTimersByTimeAsync(OPTIONS.timeoutMs);
    await rejected;
  });

  // NaN as latitude must end in a rejection, although the library delivered a fix.
  it('rejects a fix without valid coordinates', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(fix(Number.NaN, 46.6));
    await expect(location.getCurrentPosition(OPTIONS)).rejects.toThrow(Error);
  });
});
