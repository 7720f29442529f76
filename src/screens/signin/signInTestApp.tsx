// Shared set-up of the sign-in screen tests: a loopback backend that the deployment's base
// address points at, the demo captcha, and the sign-in navigator on the real store. The app
// modules are loaded only after the address is set, since the settings are read at first import.

import { configure, render, type RenderResult } from '@testing-library/react-native';
import type * as NavigationModule from '@react-navigation/native';
import type * as ReduxModule from 'react-redux';
import type * as SafeAreaModule from 'react-native-safe-area-context';

import type { RecordedRequest, TestServer } from '../../api/testServer';
import type * as LoggerModule from '../../core/logger';
import type * as StoreModule from '../../core/configureStore';
import type * as SetLangModule from '../../content/SetLang';
import { installLoopbackFetch } from './loopbackFetch';
import type * as NavigatorModule from './SignInNavigator';

/**
 * Equals the token answerSignIn builds for a first SMS request; a second one gets otp-token-2.
 */
export const OTP_TOKEN = 'otp-token-1';
export const GOOD_CODE = '1234';
export const JWT = 'header.payload.signature';
export const REFRESH_TOKEN = 'refresh-1';
export const USER = { id: 7, name: 'Sara', mobile: '966501234567' };

/**
 * One object serves all tests of a file: the hooks change its fields in place, so a reference
 * taken early stays current.
 */
export interface SignInBackend {
  server: TestServer;
  /** How many SMS requests have been answered; each gets its own otpToken. */
  smsCount: number;
  /** Every logger line of the running test, as written. */
  lines: { level: string; text: string }[];
}

export type SignInStore = StoreModule.AppStore;

/**
 * The type is read from the callback that respond accepts: its second parameter, the response.
 */
const json = (
  res: Parameters<Parameters<TestServer['respond']>[0]>[1],
  status: number,
  body: unknown,
) => res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

/** The backend's sign-in calls: every SMS request succeeds, only `GOOD_CODE` signs in. */
export function answerSignIn(backend: SignInBackend): void {
  backend.server.respond((request, res) => {
    // Paths are matched exactly, letter case included and without a leading slash.
    switch (request.path) {
      case 'Accounts/otp':
        // Counted before the token is built, so the count and the token's number agree.
        backend.smsCount += 1;
        json(res, 200, {
          otpToken: backend.smsCount === 1 ? OTP_TOKEN : `otp-token-${backend.smsCount}`,
        });
        return;
      case 'accounts/signInV2': {
        const body = request.json as { otp?: string } | undefined;
        // A missing body or otp is answered like a wrong code, with status 400.
        if (body?.otp === GOOD_CODE) json(res, 200, { jwt: JWT, refreshToken: REFRESH_TOKEN });
        else json(res, 400, { message: 'Invalid code' });
        return;
      }
      case 'Accounts/StatusV2':
        json(res, 200, { user: USER });
        return;
      default:
        json(res, 404, { message: 'not found' });
    }
  });
}

/**
 * Registers Jest hooks, so call it while the test file is being set up, not inside a test. The
 * returned object has no server until beforeAll has run; read backend.server only in hooks and
 * tests.
 */
export function setUpSignInBackend(): SignInBackend {
  // Real requests and a cold transform cache on a busy machine can take more than a second.
  configure({ asyncUtilTimeout: 5000 });
  // The cast covers the server field, which beforeAll fills in.
  const backend = { smsCount: 0, lines: [] } as unknown as SignInBackend;
  const saved = {
    api: process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined,
    captcha: process.env.EXPO_PUBLIC_CAPTCHA_MODE as string | undefined,
  };
  let restoreFetch: (() => void) | undefined;
  beforeAll(async () => {
    // Kept so that afterAll can undo it.
    restoreFetch = installLoopbackFetch();
    const { startTestServer } =
      jest.requireActual<typeof import('../../api/testServer')>('../../api/testServer');
    backend.server = await startTestServer();
    // Must be set before renderSignIn first requires the app modules, and can only be set now, as
    // the address is known once the server has started.
    process.env.EXPO_PUBLIC_API_BASE_URL = backend.server.baseUrl;
    process.env.EXPO_PUBLIC_CAPTCHA_MODE = 'demo';
  });
  beforeEach(() => {
    // Emptied in place, so the array that the sink and the tests share stays the same one.
    backend.lines.length = 0;
    const { setLogSink } = jest.requireActual<typeof LoggerModule>('../../core/logger');
    // Turned into text at once, so a later change to a logged object does not alter the record.
    setLogSink((level, args) => backend.lines.push({ level, text: JSON.stringify(args) }));
    backend.server.reset();
    backend.smsCount = 0;
    // Installed anew after the reset, with the count back at zero, so each test starts with the
    // standard answers and OTP_TOKEN, even if the one before set its own responder.
    answerSignIn(backend);
  });
  afterAll(async () => {
    for (const [key, value] of [
      ['EXPO_PUBLIC_API_BASE_URL', saved.api],
      ['EXPO_PUBLIC_CAPTCHA_MODE', saved.captcha],
    ] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was absent is deleted instead.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    await backend.server.close();
    // Undefined if beforeAll failed before the install.
    restoreFetch?.();
  });
  return backend;
}

/**
 * Compares the path exactly as answerSignIn does, so pass it in the same form, e.g.
 * "Accounts/otp".
 */
export function requestsTo(server: TestServer, path: string): RecordedRequest[] {
  return server.requests.filter((r) => r.path === path);
}

/**
 * Without initial metrics the safe area provider waits for a native measurement before it draws
 * its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderedSignIn extends RenderResult {
  store: SignInStore;
}

/**
 * Call it inside a test, after the hooks of setUpSignInBackend: the modules are required here, at
 * call time, so that they see the environment set there. A top-level import of them would load
 * them too early.
 */
export function renderSignIn(options: { language?: 'EN' | 'AR' } = {}): RenderedSignIn {
  const { configureStore } = jest.requireActual<typeof StoreModule>('../../core/configureStore');
  const { SignInNavigator } = jest.requireActual<typeof NavigatorModule>('./SignInNavigator');
  const { NavigationContainer } = jest.requireActual<typeof NavigationModule>(
    '@react-navigation/native',
  );
  const { Provider } = jest.requireActual<typeof ReduxModule>('react-redux');
  const { SafeAreaProvider } = jest.requireActual<typeof SafeAreaModule>(
    'react-native-safe-area-context',
  );
  // A new store for each render, so no test inherits the state of another through it.
  const store = configureStore();
  if (options.language === 'AR') {
    const { SetLang } = jest.requireActual<typeof SetLangModule>('../../content/SetLang');
    // Dispatched before the tree is mounted; for 'EN' or no option the store keeps its initial
    // language.
    store.dispatch(SetLang('AR'));
  }
  const rendered = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <SignInNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The store is handed back with the queries, so a test can check state as well as what is drawn.
  return { ...rendered, store };
}
