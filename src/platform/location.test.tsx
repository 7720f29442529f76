/*
 * Exercises the phone location service against a mocked expo-location. The permission suite spies
 * on PermissionsAndroid and runs only where the platform is Android; the position suite runs on
 * either platform. Each position test sets what the last known fix and, if needed, the fresh fix
 * answer, then checks the coordinates or the rejection.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { location } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);

/**
 * The timestamp can stay 0, since the service leaves the age check to expo-location through
 * maxAge.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

const OPTIONS = { enableHighAccuracy: true, timeoutMs: 5000, maximumAgeMs: 60_000 };
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so each test sets the answers it
  // depends on.
  jest.clearAllMocks();
  jest.useRealTimers();
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('location permissions on Android', () => {
  it('asks for fine location, and for coarse only once fine is answered', async () => {
    const asked: string[] = [];
    let answerFirst = (): void => undefined;
    const first = new Promise<void>((resolve) => (answerFirst = resolve));
    // The first request hangs until answerFirst is called, which holds the service between its two
    // prompts. A coarse request sent without waiting would already show up in the list.
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (permission) => {
      asked.push(permission);
      if (asked.length === 1) await first;
      return PermissionsAndroid.RESULTS.GRANTED;
    });
    const done = location.requestPermissions();
    await Promise.resolve();
    expect(asked).toEqual([FINE]);
    answerFirst();
    await expect(done).resolves.toBeUndefined();
    expect(asked).toEqual([FINE, COARSE]);
  });

  // Both permissions have to be held here: fine without coarse, or coarse without fine, gives
  // false.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('fine %s, coarse %s: may ask %s', async (fine, coarse, expected) => {
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (permission) => (permission === FINE ? fine : coarse));
    await expect(location.mayAskPosition()).resolves.toBe(expected);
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
    expect(jest.getTimerCount()).toBe(0);
  });

  // The fresh fix never settles, so only the time-out can end the call. The service reaches
  // withTimeout before its first await, which is why a synchronous advance of 5000 ms is enough.
  it('rejects once the time-out passes without a fix', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(null);
    current.mockReturnValue(new Promise(() => undefined));
    const answer = location.getCurrentPosition(OPTIONS);
    jest.advanceTimersByTime(OPTIONS.timeoutMs);
    await expect(answer).rejects.toThrow(Error);
  });

  it('rejects a fix without valid coordinates', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(fix(Number.NaN, 46.6));
    await expect(location.getCurrentPosition(OPTIONS)).rejects.toThrow(Error);
  });
});
