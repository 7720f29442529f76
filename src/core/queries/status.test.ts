// The status query on the real store and a real query cache, with the status call held open so
// that the test decides when, and in which order, answers arrive.

import { QueryClient } from '@tanstack/react-query';

import { apiFailure, apiSuccess, type ApiResult } from '../../api/ApiResult';
import type { StatusRecord } from '../../api/answers';
import { SessionCalls } from '../../api/SessionCalls';
import { setProfile } from '../actions';
import { configureStore, type AppStore } from '../configureStore';
import type { ProfileRefresh } from '../sessionActions';
import { createQueryClient } from './queryClient';
import { statusRefresh, type StatusRefresh } from './status';

/**
 * Carries no balance, so each test has to name the one it expects to see.
 */
const USER = { id: 42, name: 'Sara Ali', mobile: '966501234567', email: 'sara@example.com' };
/**
 * Only the balance differs between two answers, so the balance found in the store tells which of
 * them was written last.
 */
const withBalance = (currentBalance: number): ApiResult<StatusRecord> =>
  apiSuccess(200, { user: { ...USER, currentBalance }, activeRidesIds: [] });

/**
 * One status call that has been made and not yet answered; its promise stays pending until the
 * test calls answer.
 */
interface Held {
  answer: (result: ApiResult<StatusRecord>) => void;
}

let held: Held[];
let store: AppStore;
let client: QueryClient;
let status: StatusRefresh;

// The store and cache are new for each test, so no profile or pending call carries over. The
// refresh comes last because it is bound to both.
beforeEach(() => {
  held = [];
  jest.spyOn(SessionCalls, 'GetMyStatusAsync').mockImplementation(
    () =>
      new Promise((resolve) => {
        // Calls are pushed in the order they are made, so held[0] is the oldest, and the length of
        // held counts the calls.
        held.push({ answer: resolve });
      }),
  );
  store = configureStore();
  client = createQueryClient();
  status = statusRefresh(client, store.dispatch);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a call has started, or an
 * answer has travelled on, before the next line looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const balance = () => store.getState().profile?.currentBalance;

function answerCall(index: number, result: ApiResult<StatusRecord>): void {
  const call = held[index];
  // Fails at once with the index; without it, a call that was never made would leave the test
  // waiting on a promise nobody resolves.
  if (call === undefined) throw new Error(`no call ${index} was made`);
  call.answer(result);
}

describe('the status query', () => {
  it('shares one call between asks that meet it in flight', async () => {
    // Nothing is awaited between the three asks, so the second and third find the first one's call
    // still open.
    const asks = [status.refresh(), status.refresh(), status.refresh()];
    await settle();
    expect(held).toHaveLength(1);
    answerCall(0, withBalance(7));
    await expect(Promise.all(asks)).resolves.toEqual(['refreshed', 'refreshed', 'refreshed']);
    expect(balance()).toBe(7);
    // A later ask is a call of its own: screens ask for what is current.
    void status.refresh();
    await settle();
    expect(held).toHaveLength(2);
  });

  it.each([
    ['the older answer arrives first', [0, 1]],
    ['the older answer arrives last', [1, 0]],
  ])('after a change, drops a call that began before it: %s', async (_name, order) => {
    const before = status.refresh();
    await settle();
    const after = status.refreshAfterChange();
    await settle();
    expect(held).toHaveLength(2);
    // Indexed by call, not by arrival: 5 belongs to the call begun before the change, 20 to the
    // one after. With order [1, 0] the 20 lands first and the late 5 must not replace it.
    const answers = [withBalance(5), withBalance(20)];
    for (const index of order) {
      answerCall(index, answers[index] ?? withBalance(0));
      await settle();
    }
    // The ask that met the dropped call takes the newer call's answer.
    await expect(Promise.all([before, after])).resolves.toEqual(['refreshed', 'refreshed']);
    expect(balance()).toBe(20);
    expect(held).toHaveLength(2);
  });

  it('lets the change routine drop an older call before it reads the status itself', async () => {
    const before = status.refresh();
    await settle();
    // The drop is awaited before the answer is given, so the 5 reaches a call that is already
    // cancelled.
    await status.dropOlder();
    answerCall(0, withBalance(5));
    await settle();
    expect(balance()).toBeUndefined();
    // Its asker joins a call of its own, answered as current.
    await settle();
    expect(held).toHaveLength(2);
    answerCall(1, withBalance(9));
    await expect(before).resolves.toBe('refreshed');
    expect(balance()).toBe(9);
  });

  it('writes nothing of a call still in flight when the cache is cleared (a sign-out)', async () => {
    const asked = status.refresh();
    await settle();
    client.clear();
    answerCall(0, withBalance(5));
    // Nothing to ask again, and no new call.
    await expect(asked).resolves.toBe('refused');
    await settle();
    expect(store.getState().profile).toBeUndefined();
    expect(held).toHaveLength(1);
  });

  it.each<[string, ApiResult<StatusRecord>, ProfileRefresh]>([
    ['a status with its user', withBalance(3), 'refreshed'],
    ['a 500', apiFailure(500, 'down'), 'failed'],
    ['no answer at all', apiFailure(0, 'offline'), 'failed'],
    ['a 404', apiFailure(404, 'gone'), 'refused'],
    ['a 200 without a user', apiSuccess(200, {} as unknown as StatusRecord), 'failed'],
  ])('tells the screen what %s means', async (_name, result, outcome) => {
    // The starting balance of 1 shows that a failed or refused refresh leaves the profile as it
    // was: only 'refreshed' moves it to 3.
    store.dispatch(setProfile({ ...USER, currentBalance: 1 }));
    const asked = status.refresh();
    await settle();
    answerCall(0, result);
    await expect(asked).resolves.toBe(outcome);
    expect(balance()).toBe(outcome === 'refreshed' ? 3 : 1);
  });
});
