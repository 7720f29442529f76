/*
 * Checks that a crash log line reaches Crashlytics when a Firebase app exists, is dropped when
 * none does, and becomes a warning when the write throws. The mocked app list decides which kind
 * of build a test runs in, and the log sink collects the warnings the logger emits.
 */
import { stub } from '../../../test/nativeMocks';
import { setLogSink } from '../../lib/logger';
import { crashLog } from '.';

type FirebaseApp = ReturnType<typeof import('@react-native-firebase/app').getApps>[number];
type Crashlytics = ReturnType<typeof import('@react-native-firebase/crashlytics').getCrashlytics>;

const mockApps: FirebaseApp[] = [];
// Reads the shared array at call time, so pushing an app turns the same mock from a build without
// Firebase into one with it.
jest.mock(
  '@react-native-firebase/app',
  () =>
    ({ getApps: () => mockApps }) satisfies Partial<typeof import('@react-native-firebase/app')>,
);

const mockCrashlytics = stub<Crashlytics>({});
const mockLog = jest.fn<void, [Crashlytics, string]>();
jest.mock(
  '@react-native-firebase/crashlytics',
  () =>
    ({
      getCrashlytics: () => mockCrashlytics,
      // The wrapper looks mockLog up when called: the factory runs during the imports, before the
      // constants of this test are assigned.
      log: (crashlytics: Crashlytics, message: string) => {
        mockLog(crashlytics, message);
      },
    }) satisfies Partial<typeof import('@react-native-firebase/crashlytics')>,
);

const warnings: unknown[][] = [];
beforeEach(() => {
  // A reset, not a clear, so the throwing implementation of the last test cannot leak into
  // another.
  mockLog.mockReset();
  mockApps.length = 0;
  warnings.length = 0;
  setLogSink((level, args) => {
    if (level === 'warn') warnings.push(args);
  });
});
afterAll(() => setLogSink(undefined));

describe('crashLog', () => {
  it('writes the line to Crashlytics when the build has Firebase', () => {
    mockApps.push(stub<FirebaseApp>({ name: '[DEFAULT]' }));
    crashLog.log('App Mounted: now');
    expect(mockLog.mock.calls).toEqual([[mockCrashlytics, 'App Mounted: now']]);
  });

  it('writes nothing and throws nothing in a build without Firebase', () => {
    expect(() => crashLog.log('App Mounted: now')).not.toThrow();
    expect(mockLog).not.toHaveBeenCalled();
  });

  it('turns a failing write into a warning', () => {
    mockApps.push(stub<FirebaseApp>({ name: '[DEFAULT]' }));
    mockLog.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(() => crashLog.log('App Mounted: now')).not.toThrow();
    expect(warnings).toEqual([['crashLog.log', 'Error: native module missing']]);
  });
});
