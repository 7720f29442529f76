// The root screen on the real store, with a loopback backend for the stored sign-in and
// in-memory fakes for the platform. The app modules that read the deployment settings are
// loaded only after the backend's address is set.

import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../test/loopbackServer';
import { ar } from '../content/ar';
import { en } from '../content/en';
import { fakes } from '../../test/fakes';
import { installLoopbackFetch } from '../../test/loopbackFetch';
import { splash } from '../platform/splash';
import { completePayment } from '../screens/wallet/paymentActions';
import { SetIsLoading, setProfile } from '../core/actions';
import type * as AppLoaderModule from './AppLoader';
import { configureStore, type AppStore } from '../core/configureStore';
import { setLogSink } from '../lib/logger';
import type { AppAction, Profile } from '../core/types';

import type { Factories } from '../../test/mockFactories';

jest.mock('../screens/signin/SignInNavigator', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SignInNavigator: () => React.createElement(Text, null, 'Sign-in navigator') };
});
// The signed-in side has its own screen tests; here it only has to be told apart.
jest.mock('./MainSideRoot', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MainNavigator: () => React.createElement(Text, null, 'Main navigator'),
    PaymentModal: () => React.createElement(Text, null, 'Checkout dialog'),
  };
});
jest.mock('../platform/splash', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.splash(),
);
jest.mock('../platform/storeVersion', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.storeVersion(),
);
jest.mock('../platform/alerts', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.alerts(),
);
jest.mock('../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.urlOpener(),
);

const TOKEN = 'stored.access.token';
let server: TestServer;
let AppLoader: typeof AppLoaderModule.AppLoader;
const savedBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined;
let restoreFetch: () => void;

beforeAll(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
  restoreFetch = installLoopbackFetch();
  ({ AppLoader } = jest.requireActual<typeof AppLoaderModule>('./AppLoader'));
});

afterAll(async () => {
  restoreFetch();
  if (savedBaseUrl === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = savedBaseUrl;
  await server.close();
  setLogSink(undefined);
});

beforeEach(() => {
  server.reset();
  jest.mocked(splash.hide).mockClear();
  setLogSink(() => undefined);
});

/** Lets every pending storage, push and state step of the start run to its end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function renderLoader(...before: AppAction[]): Promise<AppStore> {
  const store = configureStore();
  for (const action of before) store.dispatch(action);
  const ui: ReactElement = (
    <Provider store={store}>
      <AppLoader />
    </Provider>
  );
  render(ui);
  await settle();
  return store;
}

/** The part of a rendered element that the overlay check walks. */
interface TreeNode {
  type: unknown;
  props: { style?: StyleProp<ViewStyle> };
  parent: TreeNode | null;
}

const signInShown = () => screen.queryByText('Sign-in navigator') !== null;
const mainShown = () => screen.queryByText('Main navigator') !== null;
const checkoutShown = () => screen.queryByText('Checkout dialog') !== null;
const withBalance = (currentBalance?: number): Profile => ({ id: 7, name: 'Sara', currentBalance });

describe('AppLoader', () => {
  it.each([undefined, 0, 12])('opens no checkout for a balance of %p', async (balance) => {
    await renderLoader(setProfile(withBalance(balance)));
    expect(mainShown()).toBe(true);
    expect(checkoutShown()).toBe(false);
  });

  it('opens the checkout for a negative balance and again only when it changes', async () => {
    const store = await renderLoader(setProfile(withBalance(-5)));
    expect(checkoutShown()).toBe(true);
    expect(store.getState().paymentInfo).toMatchObject({ modalVisible: true, price: undefined });

    act(() => void store.dispatch(completePayment()));
    expect(checkoutShown()).toBe(false);
    act(() => void store.dispatch(setProfile(withBalance(-5))));
    expect(checkoutShown()).toBe(false);
    act(() => void store.dispatch(setProfile(withBalance(-8))));
    expect(checkoutShown()).toBe(true);
  });

  it.each<[string, string | undefined]>([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s stored asks the backend nothing and stays on sign-in', async (_name, token) => {
    if (token !== undefined) fakes.secureStorage.data.set('@accessToken', token);
    await renderLoader();
    expect(server.requests).toHaveLength(0);
    expect(server.requests).toEqual([]);
    expect(signInShown()).toBe(true);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  // The ride service makes its one client at its first use in a run, so this is the only test
  // of the file that reaches the backend with a token.
  it('turns a stored token into the main navigator once the status answers', async () => {
    fakes.secureStorage.data.set('@accessToken', TOKEN);
    server.reply(200, { user: { id: 7, name: 'Sara', currentBalance: -5 } });
    await renderLoader();
    // A stored sign-in never shows the sign-in form: the start-up screen waits for the profile.
    expect(signInShown()).toBe(false);
    expect(screen.getByTestId('startup-screen')).toBeOnTheScreen();

    // The first profile has no balance; the refresh after it brings the debt and the checkout.
    expect(await screen.findByText('Checkout dialog')).toBeOnTheScreen();
    expect(mainShown()).toBe(true);
    expect(signInShown()).toBe(false);
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['Accounts/StatusV2', `Bearer ${TOKEN}`],
      ['Accounts/StatusV2', `Bearer ${TOKEN}`],
    ]);
  });

  it.each<[string, 'Sign-in navigator' | 'Main navigator', Profile | undefined]>([
    ['no profile', 'Sign-in navigator', undefined],
    ['a profile without id', 'Sign-in navigator', { name: 'Sara', currentBalance: 3 }],
    ['a profile with id 0', 'Main navigator', { id: 0 }],
  ])('with %s draws only the %s', async (_name, shown, profile) => {
    await renderLoader(...(profile ? [setProfile(profile)] : []));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(signInShown() && mainShown()).toBe(false);
  });

  it('draws the loading overlay above the sign-in navigator, in the stored language', async () => {
    fakes.storage.data.set('@language', 'AR');
    await renderLoader(SetIsLoading(true));
    expect(signInShown()).toBe(true);
    const overlay = screen.getByTestId('loading-overlay') as unknown as TreeNode;
    expect(overlay).toHaveProp('accessibilityLabel', ar.general.waitingMessage);
    // The spinner's column is what lies above the navigator.
    let column = overlay.parent;
    while (column && column.type !== 'View') column = column.parent;
    expect(StyleSheet.flatten(column?.props.style)).toMatchObject({
      position: 'absolute',
      zIndex: 1000,
    });
    expect(screen.queryByLabelText(en.general.waitingMessage)).toBeNull();
  });
});
