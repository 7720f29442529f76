/*
 * Exercises the process-wide configuration record: its starting value, whole replacement, the
 * one-field setters and the getters. The record lives at module level and outlasts a test, so a
 * hook resets it before each one. Identity checks stand beside the deep comparisons, because a
 * record changed in place could still pass a comparison of contents.
 */
import {
  GetBaseUrl,
  GetClientConfig,
  GetOnAuthFail,
  SetAuthType,
  SetBaseUrl,
  SetClientConfig,
  SetGetBearer,
  SetOnAuthFail,
  SetRefreshAuth,
  type ClientConfig,
} from './ClientConfig';

const hooks = {
  getBearer: () => 'token-a',
  onAuthFail: () => undefined,
  refreshAuth: () => undefined,
};

beforeEach(() => SetClientConfig({ baseUrl: '' }));

describe('client configuration', () => {
  it('starts with an empty base address and nothing else', () => {
    // The hook has already called SetClientConfig on the shared module, so the initial record can
    // be seen only in a newly loaded copy.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./ClientConfig')>('./ClientConfig');
      expect(fresh.GetClientConfig()).toStrictEqual({ baseUrl: '' });
    });
  });

  it('SetClientConfig replaces the whole record: missing fields are absent afterwards', () => {
    SetClientConfig({ baseUrl: 'https://a.example/api/', authType: 'bearer', ...hooks });
    const result = SetClientConfig({ baseUrl: 'https://b.example/api/' });
    expect(result).toStrictEqual({ baseUrl: 'https://b.example/api/' });
    expect(GetClientConfig()).toBe(result);
    for (const field of ['authType', 'getBearer', 'onAuthFail', 'refreshAuth']) {
      expect(field in GetClientConfig()).toBe(false);
    }
  });

  it('SetClientConfig does not keep the caller’s mutable record', () => {
    // The mapped type lifts readonly, so the test can write to its own object after handing it
    // over.
    const mine: { -readonly [K in keyof ClientConfig]: ClientConfig[K] } = {
      baseUrl: 'https://a.example/api/',
    };
    SetClientConfig(mine);
    mine.baseUrl = 'https://changed.example/api/';
    expect(GetBaseUrl()).toBe('https://a.example/api/');
  });

  it.each([
    [
      'SetBaseUrl',
      () => SetBaseUrl('https://c.example/api/'),
      { baseUrl: 'https://c.example/api/' },
    ],
    ['SetAuthType', () => SetAuthType('bearer'), { authType: 'bearer' }],
    ['SetGetBearer', () => SetGetBearer(hooks.getBearer), { getBearer: hooks.getBearer }],
    ['SetRefreshAuth', () => SetRefreshAuth(hooks.refreshAuth), { refreshAuth: hooks.refreshAuth }],
    ['SetOnAuthFail', () => SetOnAuthFail(hooks.onAuthFail), { onAuthFail: hooks.onAuthFail }],
  ] as const)(
    '%s changes one field, keeps the others and leaves earlier records as they were',
    (_name, change, changed) => {
      // refreshAuth and onAuthFail are left out, so their rows add a field while the others
      // overwrite one. SetAuthType writes the value already there and must still give a new
      // record.
      const before = SetClientConfig({
        baseUrl: 'https://a.example/api/',
        authType: 'bearer',
        getBearer: () => 'old',
      });
      // Copied before the change: comparing the old record with itself afterwards would hide a
      // change made in place.
      const snapshot = { ...before };
      change();
      const after = GetClientConfig();
      expect(after).not.toBe(before);
      expect(after).toStrictEqual({ ...snapshot, ...changed });
      expect(before).toStrictEqual(snapshot);
      expect(Object.isFrozen(before)).toBe(true);
      expect(Object.isFrozen(after)).toBe(true);
    },
  );

  it('getters read the current record', () => {
    SetClientConfig({ baseUrl: 'https://a.example/api/', onAuthFail: hooks.onAuthFail });
    expect(GetBaseUrl()).toBe('https://a.example/api/');
    expect(GetOnAuthFail()).toBe(hooks.onAuthFail);
  });
});
