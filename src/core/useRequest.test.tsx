/*
 * Drives `useRequest` through a rendered hook and a real store. Most tests hold the promises
 * behind their calls, so they choose when each answer arrives and in which order. They then check
 * what the caller is handed, where undefined means the answer was dropped, or the store's
 * `isLoading` flag. Calls must be issued before they are answered, and answers are mostly given
 * inside `act` so that their effects have landed before the assertion reads them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiFailure, apiSuccess, type ApiResult } from '../api/ApiResult';
import { configureStore } from './configureStore';
import { withOverlay } from './overlay';
import { setLogSink } from '../lib/logger';
import { useRequest, type RunRequest } from './useRequest';

/** A call whose answer the test hands over when it likes. */
function deferred<T>() {
  // The placeholder is replaced at once, because a Promise runs its executor synchronously. The
  // return must stay below the constructor, since it copies whatever `answer` holds at that
  // moment.
  let answer: (result: ApiResult<T>) => void = () => undefined;
  const promise = new Promise<ApiResult<T>>((resolve) => {
    answer = resolve;
  });
  return { call: () => promise, answer };
}

function renderRequest() {
  const store = configureStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // Each render has its own store and its own hook instance, so neither the key order nor the
  // loading state carries over from another test.
  const rendered = renderHook(() => useRequest(), { wrapper });
  // Looks up `result.current` at call time, so a re-render between two requests cannot leave a
  // test holding an outdated function.
  const request: RunRequest = (call, options) => rendered.result.current(call, options);
  return { store, request, unmount: rendered.unmount };
}

const OLD = apiSuccess(200, 'old');
const NEW = apiSuccess(200, 'new');
const NEW_FAILED = apiFailure(500, 'down');

// Keeps lines logged during a test off the console; undefined afterwards restores the console
// sink.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(undefined));

describe('useRequest', () => {
  // Columns: title, which call is answered first, the newer call's result, and what is delivered
  // in order of answering. In the second row the newer call has number 2 and succeeds, so applied
  // becomes 2 and the older call's 1 < 2 gives undefined. In the third row the failure leaves
  // applied at 0, so the older answer passes.
  it.each<[string, 'old' | 'new', ApiResult<string>, (ApiResult<string> | undefined)[]]>([
    ['both answer in order: both count', 'old', NEW, [OLD, NEW]],
    ['the newer answers first: the older is dropped', 'new', NEW, [NEW, undefined]],
    ['the newer fails first: the older still counts', 'new', NEW_FAILED, [NEW_FAILED, OLD]],
  ])('of one key, %s', async (_case, first, newer, expected) => {
    const { request } = renderRequest();
    const older = deferred<string>();
    const later = deferred<string>();
    const delivered: (ApiResult<string> | undefined)[] = [];
    // The sequence number is taken before the hook's first await, so the order of these two lines
    // alone makes `a` number 1 and `b` number 2.
    const a = request(older.call, { key: 'list' });
    const b = request(later.call, { key: 'list' });
    const answers = [
      async () => {
        older.answer(OLD);
        delivered.push(await a);
      },
      async () => {
        later.answer(newer);
        delivered.push(await b);
      },
    ];
    // Each answer is awaited to its end before the next is given, so the applied mark is already
    // set when the second answer is compared with it.
    for (const answer of first === 'old' ? answers : answers.reverse()) {
      await act(answer);
    }
    expect(delivered).toEqual(expected);
  });

  it('keeps keys apart, and calls without a key out of the order', async () => {
    const { request } = renderRequest();
    const scooters = deferred<string>();
    const areas = deferred<string>();
    const a = request(scooters.call, { key: 'scooters' });
    const b = request(areas.call, { key: 'areas' });
    const c = request(async () => NEW);
    await act(async () => {
      // The later request is answered first on purpose: if the two keys shared one order,
      // `scooters` would count as stale and come back undefined.
      areas.answer(NEW);
      scooters.answer(OLD);
    });
    expect([await a, await b, await c]).toEqual([OLD, NEW, NEW]);
  });

  it('drops an answer that comes after the screen has gone, unless it outlives the screen', async () => {
    const { request, unmount } = renderRequest();
    const screenOnly = deferred<string>();
    const shared = deferred<string>();
    const a = request(screenOnly.call);
    const b = request(shared.call, { outlivesScreen: true });
    // Both calls start while the hook is mounted and are answered only after the unmount, so
    // `outlivesScreen` alone decides which answer is handed over.
    unmount();
    screenOnly.answer(OLD);
    shared.answer(NEW);
    expect([await a, await b]).toEqual([undefined, NEW]);
  });

  // A rejected call must still resolve for the caller, as a failed result with status 0, and must
  // take the overlay down like an ordinary answer.
  it.each<[string, () => Promise<ApiResult>, ApiResult]>([
    ['an answer', async () => NEW_FAILED, NEW_FAILED],
    [
      'a call that throws',
      () => Promise.reject(new Error('boom')),
      { succeeded: false, status: 0 },
    ],
  ])('shows the overlay until %s, and takes it down after', async (_case, call, expected) => {
    const { store, request } = renderRequest();
    const seen: boolean[] = [];
    // Records the flag at every store notification, so the expected pair also rules out an extra
    // raise or a flicker in between.
    const unsubscribe = store.subscribe(() => seen.push(store.getState().isLoading));
    let result: ApiResult | undefined;
    await act(async () => {
      result = await request(call, { overlay: true });
    });
    unsubscribe();
    expect(seen).toEqual([true, false]);
    expect(result).toEqual(expected);
  });

  // Steps: "+a" starts call a (with the overlay unless it is named "plain"), "-a" answers it,
  // "!a" makes it throw. The overlay flag is read after every step.
  it.each<[string, string[], boolean[]]>([
    ['one call', ['+a', '-a'], [true, false]],
    ['two overlapping, the first ends first', ['+a', '+b', '-a', '-b'], [true, true, true, false]],
    ['two overlapping, the second ends first', ['+a', '+b', '-b', '-a'], [true, true, true, false]],
    ['one throws while the other runs', ['+a', '+b', '!a', '-b'], [true, true, true, false]],
    ['both throw', ['+a', '+b', '!b', '!a'], [true, true, true, false]],
    ['one after the other', ['+a', '-a', '+b', '-b'], [true, false, true, false]],
    ['a call without the overlay', ['+a', '+plain', '-a', '-plain'], [true, true, false, false]],
  ])('keeps the overlay up over overlapping calls: %s', async (_case, steps, expected) => {
    const { store, request } = renderRequest();
    const calls = new Map<string, { answer: (r: ApiResult<string>) => void; fail: () => void }>();
    const seen: boolean[] = [];
    for (const step of steps) {
      const name = step.slice(1);
      // One awaited `act` per step lets the call's continuation finish before the flag is read
      // below.
      await act(async () => {
        if (step.startsWith('+')) {
          let answer: (r: ApiResult<string>) => void = () => undefined;
          let fail: () => void = () => undefined;
          const promise = new Promise<ApiResult<string>>((resolve, reject) => {
            answer = resolve;
            fail = () => reject(new Error('boom'));
          });
          // The handles outlive the step, because a later "-" or "!" step looks them up by name to
          // settle the call.
          calls.set(name, { answer, fail });
          // Not awaited: the promise settles only in a later step, so waiting here would hang the
          // test.
          void request(() => promise, { overlay: name !== 'plain' });
        } else if (step.startsWith('-')) {
          calls.get(name)?.answer(NEW);
        } else {
          calls.get(name)?.fail();
        }
      });
      seen.push(store.getState().isLoading);
    }
    expect(seen).toEqual(expected);
  });

  it('counts the overlay of the session routines and of screen calls together', async () => {
    const { store, request } = renderRequest();
    const screenCall = deferred<string>();
    let endSession: () => void = () => undefined;
    // Dispatches `withOverlay` directly, without the hook, so the two overlays share nothing but
    // the store.
    const session = store.dispatch(
      withOverlay(() => new Promise<void>((resolve) => (endSession = resolve))),
    );
    const call = request(screenCall.call, { overlay: true });
    await act(async () => {
      endSession();
      await session;
    });
    // The session has ended but the screen call is still open, so the first to finish must not
    // lower the flag for both.
    expect(store.getState().isLoading).toBe(true);
    await act(async () => {
      screenCall.answer(NEW);
      await call;
    });
    expect(store.getState().isLoading).toBe(false);
  });

  it('counts each store apart', async () => {
    const first = renderRequest();
    const second = renderRequest();
    const call = deferred<string>();
    const running = first.request(call.call, { overlay: true });
    await act(async () => {
      // The second store's call runs to its end while the first store's is still pending. With one
      // count shared between stores, the second flag would stay true here.
      await second.request(async () => NEW, { overlay: true });
    });
    expect([first.store.getState().isLoading, second.store.getState().isLoading]).toEqual([
      true,
      false,
    ]);
    await act(async () => {
      call.answer(NEW);
      await running;
    });
    expect(first.store.getState().isLoading).toBe(false);
  });
});
