/*
 * Checks which API base addresses validateApiBaseUrl accepts under the phone's and the browser's
 * plain-http rules, each handed in as a predicate. The last block calls the phone rule directly,
 * to cover its release default.
 */
import { mayUsePlainHttp as phonePlainHttp } from './plainHttpHosts';
import { validateApiBaseUrl } from './settings';

/**
 * The path spells out ".web", so the browser's rule loads beside the phone's whichever one the
 * test platform resolves.
 */
const { mayUsePlainHttp: webPlainHttp } =
  jest.requireActual<typeof import('./plainHttpHosts.web')>('./plainHttpHosts.web');

/**
 * An explicit flag keeps these cases independent of EXPO_PUBLIC_RELEASE_BUILD.
 */
const phoneRelease = (hostname: string) => phonePlainHttp(hostname, true);
const phoneDebug = (hostname: string) => phonePlainHttp(hostname, false);

describe('validateApiBaseUrl', () => {
  it.each([
    'https://api.example.sa/api/',
    'http://127.0.0.1:8080/api/',
    'http://localhost:3000/api/',
    'http://[::1]:8080/api/',
    'http://10.0.2.2:8080/api/',
  ])('accepts %s on a phone build that is not a release build', (url) => {
    expect(validateApiBaseUrl(url, phoneDebug)).toBe(url);
  });

  it.each([
    ['http://api.example.sa/api/', /https/],
    ['http://10.0.0.2/api/', /https/],
    ['https://api.example.sa/v1/', /end in "api\/"/],
    ['not a url', /not an address/],
  ])('refuses %s', (url, message) => {
    expect(() => validateApiBaseUrl(url, phoneDebug)).toThrow(message);
  });

  it.each(['http://127.0.0.1:8080/api/', 'http://localhost:3000/api/', 'http://10.0.2.2/api/'])(
    'a phone release build refuses plain http even to %s',
    (url) => {
      expect(() => validateApiBaseUrl(url, phoneRelease)).toThrow(/https/);
      expect(validateApiBaseUrl('https://api.example.sa/api/', phoneRelease)).toBeDefined();
    },
  );

  it("the browser keeps to the loopback: the emulator's host is a phone's matter", () => {
    expect(validateApiBaseUrl('http://127.0.0.1:8080/api/', webPlainHttp)).toBeDefined();
    expect(() => validateApiBaseUrl('http://10.0.2.2:8080/api/', webPlainHttp)).toThrow(/https/);
  });
});

describe('the release flag the bundler inlines', () => {
  const env = process.env as Record<string, string | undefined>;
  const saved = env.EXPO_PUBLIC_RELEASE_BUILD;
  // Assigning undefined to a process.env key stores the text "undefined", so an unset variable has
  // to be deleted.
  afterEach(() => {
    if (saved === undefined) delete env.EXPO_PUBLIC_RELEASE_BUILD;
    else env.EXPO_PUBLIC_RELEASE_BUILD = saved;
  });

  it.each([
    ['1', false],
    ['0', true],
    [undefined, true],
  ])('EXPO_PUBLIC_RELEASE_BUILD=%s: plain http to 10.0.2.2 allowed: %s', (flag, allowed) => {
    if (flag === undefined) delete env.EXPO_PUBLIC_RELEASE_BUILD;
    else env.EXPO_PUBLIC_RELEASE_BUILD = flag;
    // With no second argument the default is evaluated at this call, after the flag was set.
    expect(phonePlainHttp('10.0.2.2')).toBe(allowed);
  });
});
