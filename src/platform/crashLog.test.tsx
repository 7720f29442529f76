/*
 * Checks the phone's crash log against fake Firebase modules: the list of apps decides whether the
 * build counts as configured, and a log sink collects warnings. All of this state is shared, so it
 * is emptied before each test.
 */
import { setLogSink } from '../lib/logger';
import { crashLog } from './crashLog';

const mockApps: { name: string }[] = [];
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));

const CRASHLYTICS = { app: '[DEFAULT]' };
const mockLog = jest.fn<void, unknown[]>();
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => CRASHLYTICS,
  // The wrapper looks `mockLog` up at call time, because Jest hoists the mock factories above the
  // constants.
  log: (...args: unknown[]) => {
    mockLog(...args);
  },
}));

const warnings: unknown[][] = [];
beforeEach(() => {
  mockLog.mockReset();
  // Emptied in place, since `getApps` hands out this same array.
  mockApps.length = 0;
  warnings.length = 0;
  setLogSink((level, args) => {
    if (level === 'warn') warnings.push(args);
  });
});
afterAll(() => setLogSink(undefined));

describe('crashLog', () => {
  it('writes the line to Crashlytics when the build has Firebase', () => {
    mockApps.push({ name: '[DEFAULT]' });
    crashLog.log('App Mounted: now');
    expect(mockLog.mock.calls).toEqual([[CRASHLYTICS, 'App Mounted: now']]);
  });

  it('writes nothing and throws nothing in a build without Firebase', () => {
    expect(() => crashLog.log('App Mounted: now')).not.toThrow();
    expect(mockLog).not.toHaveBeenCalled();
  });

  it('turns a failing write into a warning', () => {
    mockApps.push({ name: '[DEFAULT]' });
    mockLog.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(() => crashLog.log('App Mounted: now')).not.toThrow();
    expect(warnings).toEqual([['crashLog.log', 'Error: native module missing']]);
  });
});
