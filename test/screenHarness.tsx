// The one harness of the screen tests: a loopback backend that the deployment's base address
// points at, the demo captcha, and any navigator or screen rendered on the real store inside the
// app's providers. The app modules are loaded only after the address is set, since the settings
// are read at their first import.

import { configure, render, type RenderResult } from '@testing-library/react-native';
import type * as NavigationModule from '@react-navigation/native';
import type { ReactElement } from 'react';
import type * as ReduxModule from 'react-redux';
import type * as SafeAreaModule from 'react-native-safe-area-context';
import type * as QueryModule from '@tanstack/react-query';

import type * as ClientConfigModule from '../src/api/ClientConfig';
import type * as LoggerModule from '../src/lib/logger';
import type * as StoreModule from '../src/core/configureStore';
import type * as QueryClientModule from '../src/core/queries/queryClient';
import type * as SetLangModule from '../src/core/SetLang';
import type { AppAction } from '../src/core/types';
import { installLoopbackFetch } from './loopbackFetch';
import type { RecordedRequest, TestServer } from './loopbackServer';

export interface ScreenBackend {
  server: TestServer;
  /** Every logger line of the running test, as written. */
  lines: { level: string; text: string }[];
}

export type AppStore = StoreModule.AppStore;

/**
 * Registers the hooks that start the loopback backend and point the app at it. `answer` scripts
 * the backend again before every test (after `server.reset()`).
 */
export function setUpScreenBackend<B extends ScreenBackend>(
  extra: Omit<B, keyof ScreenBackend>,
  answer: (backend: B) => void = () => undefined,
): B {
  // Real requests and a cold transform cache on a busy machine can take more than a second.
  configure({ asyncUtilTimeout: 5000 });
  const backend = { ...extra, lines: [] } as unknown as B;
  const saved = {
    api: process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined,
    captcha: process.env.EXPO_PUBLIC_CAPTCHA_MODE as string | undefined,
  };
  let restoreFetch: (() => void) | undefined;
  beforeAll(async () => {
    restoreFetch = installLoopbackFetch();
    const { startTestServer } =
      jest.requireActual<typeof import('./loopbackServer')>('./loopbackServer');
    backend.server = await startTestServer();
    process.env.EXPO_PUBLIC_API_BASE_URL = backend.server.baseUrl;
    process.env.EXPO_PUBLIC_CAPTCHA_MODE = 'demo';
    // What the root screen does at start; screens rendered on their own need it too.
    jest
      .requireActual<typeof ClientConfigModule>('../src/api/ClientConfig')
      .SetBaseUrl(backend.server.baseUrl);
  });
  beforeEach(() => {
    backend.lines.length = 0;
    const { setLogSink } = jest.requireActual<typeof LoggerModule>('../src/lib/logger');
    setLogSink((level, args) => backend.lines.push({ level, text: JSON.stringify(args) }));
    backend.server.reset();
    answer(backend);
  });
  afterAll(async () => {
    for (const [key, value] of [
      ['EXPO_PUBLIC_API_BASE_URL', saved.api],
      ['EXPO_PUBLIC_CAPTCHA_MODE', saved.captcha],
    ] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    await backend.server.close();
    restoreFetch?.();
  });
  return backend;
}

export function requestsTo(server: TestServer, path: string): RecordedRequest[] {
  return server.requests.filter((r) => r.path === path);
}

/** A phone-sized window with no notch, so the first render lays out at once. */
export const WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions {
  language?: 'EN' | 'AR';
  /** Dispatched before the first render, e.g. a signed-in profile. */
  actions?: AppAction[];
  /** Opens the navigator on this route instead of its first one. */
  route?: { name: string; params?: object };
}

export interface RenderedScreen extends RenderResult {
  store: AppStore;
  /** The container's navigation: read the stack, or navigate as a screen would. */
  navigation: NavigationModule.NavigationContainerRefWithCurrent<NavigationModule.ParamListBase>;
}

/** Renders `ui` (a navigator, or any screen) on a new real store inside the app's providers. */
export function renderWithApp(ui: ReactElement, options: RenderOptions = {}): RenderedScreen {
  const { configureStore } = jest.requireActual<typeof StoreModule>('../src/core/configureStore');
  const { NavigationContainer, createNavigationContainerRef } = jest.requireActual<
    typeof NavigationModule
  >('@react-navigation/native');
  const navigation = createNavigationContainerRef<NavigationModule.ParamListBase>();
  const { Provider } = jest.requireActual<typeof ReduxModule>('react-redux');
  const { SafeAreaProvider } = jest.requireActual<typeof SafeAreaModule>(
    'react-native-safe-area-context',
  );
  const { QueryClientProvider } = jest.requireActual<typeof QueryModule>('@tanstack/react-query');
  const { createQueryClient } = jest.requireActual<typeof QueryClientModule>(
    '../src/core/queries/queryClient',
  );
  const queryClient = createQueryClient();
  const store = configureStore();
  if (options.language === 'AR') {
    const { SetLang } = jest.requireActual<typeof SetLangModule>('../src/core/SetLang');
    store.dispatch(SetLang('AR'));
  }
  for (const action of options.actions ?? []) store.dispatch(action);
  const initialState = options.route === undefined ? undefined : { routes: [{ ...options.route }] };
  const rendered = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={WINDOW_METRICS}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            {ui}
          </NavigationContainer>
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...rendered, store, navigation };
}
