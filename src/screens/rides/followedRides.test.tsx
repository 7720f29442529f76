// The followed rides' one writer, event by event, on the real store: the lists it leaves and
// what it answers. The end that is answered after its screen has gone runs through the hook
// that ends rides, as the rider would.

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'react-redux';

import type { Factories } from '../../../test/mockFactories';
import type { ApiResult } from '../../api/ApiResult';
import { RideService } from '../../api/RideService';
import type { Ride } from '../../api/answers';
import { setActiveRidesIds, setFailedAndCancelledRidesIds } from '../../core/actions';
import { configureStore, type AppStore } from '../../core/configureStore';
import { createQueryClient } from '../../core/queries/queryClient';
import { followedRides } from '../../core/followedRides';
import type { RideId } from '../../core/types';
import { alerts } from '../../platform/alerts';
import type { AlertRequest } from '../../platform/alerts/types';
import { ToastServiceContext, type ToastService } from '../common/toasts';
import { useEndRide } from './useEndRide';

// Jest lifts this call above the imports, so the factory fetches its helper itself instead of
// using an imported name. `alerts.show` has to be a mock: the helper below reads its recorded
// calls.
jest.mock('../../platform/alerts', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.alerts(),
);

/**
 * Neither failed nor finished: it carries no `scooterFailedOn` and no `finishedOn`.
 */
const running = (id: RideId): Ride => ({
  id,
  status: 'Started',
  scooter: { code: `S${id}`, condition: { scooterCharge: 50 } },
  location: { latitude: 24.7, longitude: 46.7 },
});
/**
 * Only the date is added and the status stays 'Started', so the rows below tell a failed or
 * finished ride from a running one by its dates alone.
 */
const failed = (id: RideId): Ride => ({ ...running(id), scooterFailedOn: '2026-01-04T10:00:00Z' });
const finished = (id: RideId): Ride => ({ ...running(id), finishedOn: '2026-01-04T10:00:00Z' });

/**
 * Gives the hook the toast service it is rendered with, while showing nothing.
 */
const silentToasts: ToastService = { show: () => undefined, hideAll: () => undefined };

/** Ends `id` through the hook, lets the screen go before the backend answers, then answers. */
async function endAfterTheScreenHasGone(store: AppStore, id: RideId, answer: ApiResult) {
  // Replaced as soon as the promise below is built, since a promise runs its executor at once; the
  // empty function only gives the variable a value until then.
  let respond: (result: ApiResult) => void = () => undefined;
  // The promise stays pending until `respond` is called, which leaves room to unmount while the
  // end is under way.
  const endRide = jest
    .spyOn(RideService, 'EndRide')
    .mockReturnValue(new Promise((resolve) => (respond = resolve)));
  // Spied on without a replacement: it is here to count whether the check after an end asks for
  // the rides.
  const getRides = jest.spyOn(RideService, 'GetRides');
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <ToastServiceContext.Provider value={silentToasts}>{children}</ToastServiceContext.Provider>
      </QueryClientProvider>
    </Provider>
  );
  // The hook's two ways back to its screen, stubbed because no screen is rendered here.
  const host = { setBusy: () => undefined, openRating: () => undefined };
  const { result, unmount } = renderHook(() => useEndRide([id], host), { wrapper });
  result.current.handleEnd(id);
  // Ending a ride first raises an alert. The last recorded call is taken because earlier rows may
  // have left theirs in the same mock.
  const shown = jest.mocked(alerts.show).mock.calls.at(-1)?.[0] as AlertRequest;
  // Pressing the first button is what sends the end, so the rows that use this helper depend on
  // the order of the alert's buttons.
  shown.buttons?.[0]?.onPress?.();
  // Has to come before the answer: the case under test is an answer that finds its screen gone.
  unmount();
  // The async `act` lets the work that follows the answer run before the counts are taken.
  await act(async () => respond(answer));
  // Counted before the spies are restored, since restoring also clears their calls. `[1, 0]` means
  // one end sent and no rides asked for.
  const asked = [endRide.mock.calls.length, getRides.mock.calls.length];
  endRide.mockRestore();
  getRides.mockRestore();
  return asked;
}

/**
 * Used for the lists both before and after an event; the order must match the pair built from the
 * state at the end.
 */
type Lists = [active: RideId[], told: RideId[]];

describe('the followed rides', () => {
  // Each row gives a name, the lists before, the event, the lists after and what the event
  // answers. Take the newly failed ride: from `[1, 2, 3]` and `[9]`, ride 2 fails, which leaves
  // `[1, 3]` and `[9, 2]`, the new id at the end. The '2' row shows that a string does not match
  // the number 2.
  it.each<[string, Lists, (store: AppStore) => unknown, Lists, unknown]>([
    // A start.
    [
      'a start follows the given rides',
      [[1], []],
      (s) => s.dispatch(followedRides.started([1, 2])),
      [[1, 2], []],
      undefined,
    ],
    // A poll's answer.
    [
      'a poll with every ride running changes nothing',
      [[1, 2], []],
      (s) => s.dispatch(followedRides.polled([running(1), running(2)])).kind,
      [[1, 2], []],
      'running',
    ],
    [
      'a newly failed ride moves to the told list',
      [[1, 2, 3], [9]],
      (s) => s.dispatch(followedRides.polled([running(1), failed(2), running(3)])),
      [
        [1, 3],
        [9, 2],
      ],
      // A scooter that failed before it started stays shown.
      { kind: 'running', newlyFailed: [failed(2)], shown: [running(1), failed(2), running(3)] },
    ],
    [
      'a failure told before is not moved again',
      [[1], [2]],
      (s) => s.dispatch(followedRides.polled([running(1), failed(2)])).kind,
      [[1], [2]],
      'running',
    ],
    [
      'every ride finished empties both',
      [[1, 2], [3]],
      (s) => s.dispatch(followedRides.polled([finished(1), finished(2)])).kind,
      [[], []],
      'finished',
    ],
    [
      'an empty answer is a finished group',
      [[1], []],
      (s) => s.dispatch(followedRides.polled([])).kind,
      [[], []],
      'finished',
    ],
    [
      'every ride failed empties both',
      [[1, 2], []],
      (s) => s.dispatch(followedRides.polled([failed(1), failed(2)])).kind,
      [[], []],
      'allFailed',
    ],
    [
      'finished and failed together is over, the failure still told',
      [[1, 2], []],
      (s) => s.dispatch(followedRides.polled([finished(1), failed(2)])),
      [[], []],
      { kind: 'finished', newlyFailed: [failed(2)] },
    ],
    // An end, and the check after it.
    [
      'an end drops the ride',
      [[1, 2], [3]],
      (s) => s.dispatch(followedRides.ended(2)),
      [[1], [3]],
      undefined,
    ],
    [
      'an id is compared as it is',
      [[2], []],
      (s) => s.dispatch(followedRides.ended('2')),
      [[2], []],
      undefined,
    ],
    [
      'the check after the last end empties the told list',
      [[], [3]],
      (s) => s.dispatch(followedRides.endChecked([finished(1), failed(3)])),
      [[], []],
      true,
    ],
    [
      'the check with a ride still running changes nothing',
      [[2], [3]],
      (s) => s.dispatch(followedRides.endChecked([finished(1), running(2)])),
      [[2], [3]],
      false,
    ],
    [
      'an end answered after its screen has gone still drops the ride, and asks nothing more',
      [[1, 2], []],
      (s) => endAfterTheScreenHasGone(s, 2, { succeeded: true, status: 200, data: undefined }),
      [[1], []],
      [1, 0],
    ],
    [
      'a refused end answered after its screen has gone keeps the ride',
      [[1, 2], []],
      (s) => endAfterTheScreenHasGone(s, 2, { succeeded: false, status: 400 }),
      [[1, 2], []],
      [1, 0],
    ],
    // A status answer.
    [
      'a status answer names the running rides',
      [[1], [3]],
      (s) => s.dispatch(followedRides.statusLoaded([4, 5])),
      [[4, 5], [3]],
      undefined,
    ],
    [
      'a status answer without them leaves the lists',
      [[1], [3]],
      (s) => s.dispatch(followedRides.statusLoaded(undefined)),
      [[1], [3]],
      undefined,
    ],
  ])('%s', async (_case, [active, told], event, after, answered) => {
    // A new store for each row, so no lists carry over from the one before.
    const store = configureStore();
    store.dispatch(setActiveRidesIds(active));
    store.dispatch(setFailedAndCancelledRidesIds(told));
    // Awaiting serves both kinds of event, the plain dispatches and the helper's promise, and the
    // lists are read only once it has settled.
    expect(await event(store)).toEqual(answered);
    const { activeRidesIds, failedAndCancelledRidesIds } = store.getState();
    // Arrays are compared by position, so the order of the ids counts too.
    expect([activeRidesIds, failedAndCancelledRidesIds]).toEqual(after);
  });
});
