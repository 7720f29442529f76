// The stored sign-in at start-up, with the status call's outcome scripted: a signed-in rider is
// kept on the start-up screen while the status call fails, retried later and later, and only a
// refused token leads to the sign-in form.

import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';

import { fakes } from '../../test/fakes';
import { setProfile } from '../core/actions';
import { AppLoader, RESTORE_FIRST_RETRY_MS, RESTORE_LONGEST_RETRY_MS } from './AppLoader';
import { configureStore } from '../core/configureStore';
import type { SignInOutcome } from '../core/sessionActions';

import type { Factories } from '../../test/mockFactories';

/**
 * The test fills this queue and the mocked status call takes one outcome per call. The mock prefix
 * is required: Jest hoists jest.mock above these lines and lets a factory refer only to outer
 * variables named that way.
 */
const mockOutcomes: SignInOutcome[] = [];
/**
 * The token of each status call in order, so its length is the number of attempts so far.
 */
const mockTokens: string[] = [];

jest.mock('../core/sessionActions', () => {
  const actions = jest.requireActual<typeof import('../core/actions')>('../core/actions');
  return {
    SetProfileAsync:
      (token: string) => (dispatch: (action: ReturnType<typeof actions.setProfile>) => void) => {
        mockTokens.push(token);
        // An exhausted script counts as a failure, so an unexpected extra call never signs the
        // rider in.
        const outcome = mockOutcomes.shift() ?? 'failed';
        // Success goes through the real action, so the store gains a profile just as another
        // sign-in path would give it one.
        if (outcome === 'signedIn') dispatch(actions.setProfile({ id: 7, name: 'Sara' }));
        return Promise.resolve(outcome);
      },
  };
});
jest.mock('../screens/signin/SignInNavigator', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SignInNavigator: () => React.createElement(Text, null, 'Sign-in navigator') };
});
// Plain texts stand in for both sides, so these tests check only which one the loader picks.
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

const TOKEN = 'stored.access.token';

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock factory uses these same arrays; leftover outcomes would
  // otherwise leak into the next test.
  mockOutcomes.length = 0;
  mockTokens.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms moves no retry forward but lets pending promises settle and their state
 * updates render.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The token and the script are set before rendering, since the loader starts restoring as it
 * mounts. After the flush the first attempt has already been answered, so the retry clock starts
 * here.
 */
async function start(...outcomes: SignInOutcome[]) {
  fakes.secureStorage.data.set('@accessToken', TOKEN);
  mockOutcomes.push(...outcomes);
  const store = configureStore();
  const view = render(
    <Provider store={store}>
      <AppLoader />
    </Provider>,
  );
  await flush();
  return { store, view };
}

const shown = () => ({
  startup: screen.queryByTestId('startup-screen') !== null,
  signIn: screen.queryByText('Sign-in navigator') !== null,
  main: screen.queryByText('Main navigator') !== null,
});

describe('AppLoader with a stored sign-in', () => {
  it('keeps the start-up screen while the status call fails and retries with backoff', async () => {
    await start('failed', 'failed', 'failed', 'failed', 'signedIn');
    expect(mockTokens).toHaveLength(1);
    expect(shown()).toEqual({ startup: true, signIn: false, main: false });

    // 1 s, 2 s, 4 s, 8 s after each failure: nothing earlier.
    for (const [delay, calls] of [
      [RESTORE_FIRST_RETRY_MS, 2],
      [RESTORE_FIRST_RETRY_MS * 2, 3],
      [RESTORE_FIRST_RETRY_MS * 4, 4],
    ] as const) {
      // One millisecond short of the delay must bring no new call, and the last millisecond must
      // bring exactly one.
      await wait(delay - 1);
      expect(mockTokens).toHaveLength(calls - 1);
      await wait(1);
      expect(mockTokens).toHaveLength(calls);
      expect(shown()).toEqual({ startup: true, signIn: false, main: false });
    }
    // The fourth failure is followed by 8 s; the fifth call then takes the scripted sign-in.
    await wait(RESTORE_FIRST_RETRY_MS * 8);
    expect(mockTokens).toEqual([TOKEN, TOKEN, TOKEN, TOKEN, TOKEN]);
    expect(await screen.findByText('Main navigator')).toBeOnTheScreen();
    expect(shown()).toEqual({ startup: false, signIn: false, main: true });

    // Signed in: no further calls.
    await wait(RESTORE_LONGEST_RETRY_MS * 2);
    expect(mockTokens).toHaveLength(5);
  });

  it('waits at most the longest retry between attempts', async () => {
    await start(...Array<SignInOutcome>(12).fill('failed'));
    let elapsed = 0;
    for (let n = 0; n < 8; n += 1) {
      // Doubling gives 1, 2, 4, 8 and 16 s; the sixth step would be 32 s and is cut to 30 s, as
      // are the later ones.
      const step = Math.min(RESTORE_FIRST_RETRY_MS * 2 ** n, RESTORE_LONGEST_RETRY_MS);
      await wait(step);
      elapsed += step;
    }
    // The steps above are computed from the loader's own constants, so the literal sum of 121 s
    // pins their actual values.
    expect(elapsed).toBe(1000 + 2000 + 4000 + 8000 + 16000 + 30000 + 30000 + 30000);
    // One attempt at mount and one after each of the eight waits.
    expect(mockTokens).toHaveLength(9);
  });

  it('shows the sign-in form once the token is refused, and asks no more', async () => {
    await start('failed', 'refused');
    // The first call fails, so the refusal arrives only with the retry one second later.
    await wait(RESTORE_FIRST_RETRY_MS);
    expect(shown()).toEqual({ startup: false, signIn: true, main: false });
    // Twice the longest delay, so any retry still scheduled would have fired by now.
    await wait(RESTORE_LONGEST_RETRY_MS * 2);
    expect(mockTokens).toHaveLength(2);
  });

  it('stops retrying when the root goes away', async () => {
    const { view } = await start('failed');
    // A retry is pending at this moment, and unmounting has to cancel it; otherwise a second token
    // would be recorded.
    view.unmount();
    await wait(RESTORE_LONGEST_RETRY_MS * 2);
    expect(mockTokens).toHaveLength(1);
  });

  it('a profile set by another way ends the start-up screen', async () => {
    const { store } = await start('failed');
    // The script holds nothing but the one failure, so only this dispatched profile can bring up
    // the main side.
    act(() => void store.dispatch(setProfile({ id: 3 })));
    expect(await screen.findByText('Main navigator')).toBeOnTheScreen();
    expect(shown()).toEqual({ startup: false, signIn: false, main: true });
  });
});
