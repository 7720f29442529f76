/*
 * Runs the rides screen inside the real navigator and store, and checks what the rider sees, what
 * the store holds and which route is open as polls bring running, failed and finished rides.
 * GetRides and EndRide are replaced by spies: a test scripts `answers`, renders, and then moves
 * the fake clock, each poll taking the next answer. Toasts and alerts are recorded rather than
 * drawn, while other requests, such as a submitted rating, go to a loopback server whose log the
 * tests read. A script has to be in place before the clock reaches the poll that should use it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { mapState } from '../../../test/fakeMap';
import { fakes } from '../../../test/fakes';
import { jsonAnswer } from '../../../test/loopbackServer';
import type { Factories } from '../../../test/mockFactories';
import {
  renderWithApp,
  setUpScreenBackend,
  type RenderedScreen,
  type ScreenBackend,
} from '../../../test/screenHarness';
import type { ApiResult } from '../../api/ApiResult';
import { RideService } from '../../api/RideService';
import type { Id } from '../../api/types';
import type { Ride } from '../../api/answers';
import { setActiveRidesIds, setFailedAndCancelledRidesIds, setProfile } from '../../core/actions';
import { alerts } from '../../platform/alerts';
import type { AlertRequest } from '../../platform/alerts/types';
import { ToastServiceContext, type ToastRequest, type ToastService } from '../common/toasts';
import { MainNavigator } from '../../shell/MainNavigator';

// Jest lifts these calls above the imports, so a factory can't rely on an imported value; it loads
// the shared factories itself through requireActual. The `Factories` import is a type and is gone
// at run time.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);
jest.mock('../../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.urlOpener(),
);
jest.mock('../../platform/alerts', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.alerts(),
);

/**
 * Kept in a constant because the rating tests read the requests the server has received.
 */
const backend = setUpScreenBackend<ScreenBackend>({}, (b) => {
  // Only the profile path gets a body of its own. Every other request, a SubmitRate post included,
  // succeeds with an empty list of matches, so a rating sent here never fails.
  b.server.respond((request, res, req) => {
    const answer = (status: number, body: unknown) => jsonAnswer(status, body)(request, res, req);
    if (request.path === 'Accounts/StatusV2') return answer(200, { user: { id: 7, name: 'Sara' } });
    return answer(200, { matches: [] });
  });
});

const WAITING = 'Please wait while we process your request. This may take a moment';

/**
 * A running ride unless told otherwise. `extra` is spread last and so wins over the defaults, but
 * only at the top level: passing `scooter` would replace the whole object, charge included.
 */
const ride = (id: Id, code: string, extra: Partial<Ride> = {}): Ride => ({
  id,
  status: 'Started',
  scooter: { code, condition: { scooterCharge: 64 } },
  location: { latitude: 24.7, longitude: 46.7 },
  ...extra,
});
const ok = (data: Ride[]): ApiResult<Ride[]> => ({ succeeded: true, status: 200, data });
const failed: ApiResult<Ride[]> = { succeeded: false, status: 500, data: undefined };

/** Scripted GetRides answers, in order; the last one repeats. A promise is answered when it settles. */
let answers: (ApiResult<Ride[]> | Promise<ApiResult<Ride[]>>)[] = [];
/**
 * Both spies are made anew in beforeEach, because afterEach restores the real methods.
 */
let getRides: jest.SpyInstance;
let endRide: jest.SpyInstance;
let toasts: ToastRequest[];
/**
 * Counts the hideAll calls, so a test can tell that a toast was taken down as well as shown.
 */
let hides: number;
const toastService: ToastService = {
  show: (request) => void toasts.push(request),
  hideAll: () => void (hides += 1),
};

beforeEach(() => {
  // These three stay real so that work queued through them goes on without the clock being moved;
  // intervals, timeouts and Date follow the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  toasts = [];
  hides = 0;
  answers = [ok([])];
  // Takes answers off the front until one is left, then keeps returning that one: with [a, b],
  // three polls get a, b, b. Every GetRides call uses up an answer, also one made outside the
  // polling to check on a ride. `failed` only steps in for an empty script.
  getRides = jest
    .spyOn(RideService, 'GetRides')
    .mockImplementation(async () => (answers.length > 1 ? answers.shift() : answers[0]) ?? failed);
  endRide = jest
    .spyOn(RideService, 'EndRide')
    .mockResolvedValue({ succeeded: true, status: 200, data: undefined });
  // Forgets the alerts of the test before, so that lastAlert can only return one raised in this
  // test.
  jest.mocked(alerts.show).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts the same ids in the store and in the route, or in the store alone with `byAddress`. It
 * returns before any poll has run, so a test must advance the clock to get its first answer.
 */
async function renderRides(
  ids: Id[],
  options: { failed?: Id[]; language?: 'EN' | 'AR'; byAddress?: true } = {},
): Promise<RenderedScreen> {
  const app = renderWithApp(
    <ToastServiceContext.Provider value={toastService}>
      <MainNavigator />
    </ToastServiceContext.Provider>,
    {
      language: options.language,
      actions: [
        setProfile({ id: 7, name: 'Sara', currentBalance: 20 }),
        setActiveRidesIds(ids),
        setFailedAndCancelledRidesIds(options.failed ?? []),
      ],
      // By its address (a reload), the screen has no parameters: the running rides are the store's.
      route: options.byAddress
        ? { name: 'RideScreen' }
        : { name: 'RideScreen', params: { ridesIds: ids } },
    },
  );
  // The position request of the first draw settles.
  await act(async () => undefined);
  return app;
}

/**
 * The async form lets promises settle between timers, so an answer that arrives at once is handled
 * within the same step; act then applies the resulting state before the test looks at the screen.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
/**
 * Exactly one polling interval, so each call brings one poll as long as the test hasn't moved the
 * clock part of the way.
 */
const poll = () => advance(3000);
/**
 * Looks at error toasts only; a toast of another status would not make these expectations fail.
 */
const errorTexts = () => toasts.filter((t) => t.status === 'error').map((t) => t.description);
const endButton = (code: string) => screen.getByTestId(`end-ride-${code}`);
const currentRoute = (app: RenderedScreen) => app.navigation.getCurrentRoute()?.name;
/**
 * Undefined until an alert has been raised, which is why its users chain with `?.`.
 */
const lastAlert = (): AlertRequest | undefined => jest.mocked(alerts.show).mock.lastCall?.[0];

describe('RideScreen polling', () => {
  it('waits for the first answer, then shows each ride with its figures', async () => {
    // Ninety seconds back, and the second poll comes 6 seconds after this: 96 seconds of riding,
    // shown as the one whole minute "1 m". The margin keeps the text from depending on exact
    // timing.
    const startedAt = new Date(Date.now() - 90_000).toISOString();
    answers = [
      ok([ride(1, 'TRV001', { status: 'Created' })]),
      ok([ride(1, 'TRV001', { scooterStartedOn: startedAt })]),
    ];
    await renderRides([1]);
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    // One millisecond short of the interval, then the last one: the first request goes out after a
    // full interval and not when the screen opens.
    await advance(2999);
    expect(getRides).not.toHaveBeenCalled();
    await advance(1);
    expect(getRides).toHaveBeenCalledWith([1]);
    // Created: the scooter has not started, so the dialog stays and the end button is off.
    expect(screen.getByText(WAITING)).toBeOnTheScreen();
    expect(endButton('TRV001')).toBeDisabled();
    await poll();
    expect(screen.queryByText(WAITING)).not.toBeOnTheScreen();
    expect(screen.getByText('1 m')).toBeOnTheScreen();
    expect(screen.getByText('64%')).toBeOnTheScreen();
    expect(endButton('TRV001')).toBeEnabled();
    // The map has moved to the ride's own position, with a fixed span around it.
    expect(mapState.region).toEqual({
      latitude: 24.7,
      longitude: 46.7,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
    });
  });

  // No poll runs here, so no ride can supply a position, and the phone's fails as well; what
  // remains is the default spot.
  it('centres on the phone, else on the default spot, until a ride has a position', async () => {
    fakes.location.answer = new Error('no fix');
    answers = [ok([])];
    await renderRides([1]);
    expect(mapState.region).toMatchObject({ latitude: 24.5247, longitude: 46.6753 });
    // Comparing the whole list fixes the order of the calls and also that none of them is made
    // twice.
    expect(fakes.location.calls).toEqual([
      'mayAsk',
      'position {"enableHighAccuracy":false}',
      'request',
    ]);
  });

  // Ride ids are the backend's, numbers or texts, and matched by equality.
  it.each<[string, Id, Id]>([
    ['numeric ids', 1, 2],
    ['text ids', 'r-1', 'r-2'],
  ])(
    'reports a failure once, keeps the other ride and waits for the restarted timer, with %s',
    async (_case, kept, failing) => {
      // The failing ride has a start as well as a failure, so its row goes away; in the next test
      // a ride that failed without a start keeps its row. The values are no real dates, as only
      // their presence matters here.
      answers = [
        ok([
          ride(kept, 'TRV001'),
          ride(failing, 'TRV002', { scooterFailedOn: 'x', scooterStartedOn: 'y' }),
        ]),
      ];
      const app = await renderRides([kept, failing]);
      await poll();
      expect(getRides).toHaveBeenLastCalledWith([kept, failing]);
      expect(errorTexts()).toEqual(['Scooter has failed or got cancelled: TRV002']);
      // The failed id moves from one list of the store to the other, which is what keeps it from
      // being polled and reported again.
      expect(app.store.getState().activeRidesIds).toEqual([kept]);
      expect(app.store.getState().failedAndCancelledRidesIds).toEqual([failing]);
      expect(screen.queryByTestId('ride-row-TRV002')).not.toBeOnTheScreen();
      // The timer restarted with busy set: the end button waits for its first answer.
      expect(endButton('TRV001')).toBeDisabled();
      // The two steps add up to 3000 ms, the first interval of the restarted timer. After 2000 the
      // toasts have been hidden once, and after the remaining 1000 the new answer frees the
      // button.
      await advance(2000);
      expect(hides).toBe(1);
      await advance(1000);
      expect(endButton('TRV001')).toBeEnabled();
      // The script's single answer repeats, so this poll and the one before it both brought the
      // failed ride again, yet there is still one toast.
      await poll();
      expect(errorTexts()).toHaveLength(1);
    },
  );

  // The rides are asked for as 1, 2, 3 but answered as 3, 2, 1, so "TRV002-TRV001" can only come
  // from the order of the answer. One is cancelled and the other failed, and both count as
  // failures.
  it('names two failures of one poll in one toast, in the order of the answer', async () => {
    answers = [
      ok([
        ride(3, 'TRV003'),
        ride(2, 'TRV002', { canceledOn: 'x' }),
        ride(1, 'TRV001', { scooterFailedOn: 'x' }),
      ]),
    ];
    await renderRides([1, 2, 3]);
    await poll();
    expect(errorTexts()).toEqual(['Scooter has failed or got cancelled: TRV002-TRV001']);
    // Failed before it started: still listed.
    expect(screen.getByTestId('ride-row-TRV001')).toBeOnTheScreen();
  });

  // Each row gives the answer, the error toast expected and whether a rating opens. One finished
  // ride is enough for a rating; without any, the rider goes home.
  it.each<[string, Ride[], string | undefined, boolean]>([
    // No ride known to rate: home, rather than a rating that could not be sent.
    ['no rides at all', [], undefined, false],
    ['every ride finished', [ride(1, 'TRV001', { finishedOn: 'x' })], undefined, true],
    [
      'some finished, the rest failed',
      [ride(1, 'TRV001', { finishedOn: 'x' }), ride(2, 'TRV002', { scooterFailedOn: 'x' })],
      'Scooter has failed or got cancelled: TRV002',
      true,
    ],
    [
      'every ride failed or cancelled',
      [ride(1, 'TRV001', { canceledOn: 'x' }), ride(2, 'TRV002', { scooterFailedOn: 'x' })],
      'All Scooter(s) have failed or got canceled',
      false,
    ],
  ])('ends the run when %s', async (_case, rides, toast, rated) => {
    // Rides 1 and 2 are asked for in every case, even where the answer holds only one or none: the
    // run is judged by what came back, not by what was asked.
    answers = [ok(rides)];
    const app = await renderRides([1, 2]);
    await poll();
    expect(errorTexts()).toEqual(toast === undefined ? [] : [toast]);
    // Both lists are emptied at the end of a run, the failed ids too, so the next run starts with
    // nothing left over.
    expect(app.store.getState().activeRidesIds).toEqual([]);
    expect(app.store.getState().failedAndCancelledRidesIds).toEqual([]);
    if (rated) {
      expect(screen.getByTestId('rate-modal')).toBeOnTheScreen();
      expect(screen.queryByText(WAITING)).not.toBeOnTheScreen();
    } else {
      expect(currentRoute(app)).toBe('HomeScreen');
    }
    // Another interval passes without a request, which shows that the timer stopped when the run
    // ended.
    await poll();
    expect(getRides).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Id[], string]>([
    ['polls the rides running', [4, 5], 'RideScreen'],
    ['goes to the map without a running ride', [], 'HomeScreen'],
  ])('opened by its address, %s', async (_label, running, route) => {
    // The route has no ids in this test, so the ones GetRides is called with can only have come
    // from the store.
    answers = [ok(running.map((id) => ride(Number(id), `C${id}`)))];
    const app = await renderRides(running, { byAddress: true });
    await poll();
    expect(currentRoute(app)).toBe(route);
    if (running.length > 0) expect(getRides).toHaveBeenLastCalledWith(running);
  });

  it('goes home after a failed poll and polls no more', async () => {
    answers = [failed];
    const app = await renderRides([1]);
    await poll();
    expect(errorTexts()).toEqual(['Something went wrong']);
    expect(currentRoute(app)).toBe('HomeScreen');
    // A failed poll says nothing about the rides themselves, so the running ride stays in the
    // store even though the screen closes.
    expect(app.store.getState().activeRidesIds).toEqual([1]);
    // Time enough for three more polls, none of which may happen.
    await advance(9000);
    expect(getRides).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after a newer one or after the run is over', async () => {
    // The promise's function runs at once, so the real resolver is in place before anything calls
    // it; the empty function is only a starting value. Holding the resolver lets the test pick the
    // moment of the answer.
    let answerLate: (result: ApiResult<Ride[]>) => void = () => undefined;
    const late = new Promise<ApiResult<Ride[]>>((resolve) => (answerLate = resolve));
    // The first poll hangs on `late`, the second shows the ride running, and the third finds no
    // rides and ends the run.
    answers = [late, ok([ride(1, 'TRV001')]), ok([])];
    await renderRides([1]);
    await poll();
    await poll();
    expect(screen.getByTestId('ride-row-TRV001')).toBeOnTheScreen();
    // This older answer says the scooter hasn't started, which would bring the waiting dialog back
    // if it were applied. The dialog staying away is the proof that it was dropped.
    await act(async () => answerLate(ok([ride(1, 'TRV001', { status: 'Created' })])));
    expect(screen.queryByText(WAITING)).not.toBeOnTheScreen();
    await poll();
    expect(screen.getByTestId('rate-modal')).toBeOnTheScreen();
    expect(errorTexts()).toEqual([]);
  });

  it('stops the timer when the screen goes away', async () => {
    answers = [ok([ride(1, 'TRV001')])];
    const app = await renderRides([1]);
    await poll();
    app.unmount();
    // The count stays at the one poll made before the screen went, though three more intervals
    // pass.
    await advance(9000);
    expect(getRides).toHaveBeenCalledTimes(1);
  });

  it('restarts the timer with the shorter list, and drops an answer for the longer one', async () => {
    let answerOld: (result: ApiResult<Ride[]>) => void = () => undefined;
    const old = new Promise<ApiResult<Ride[]>>((resolve) => (answerOld = resolve));
    // The second poll is left hanging, so a request for both rides is still open when the list
    // gets shorter.
    answers = [ok([ride(1, 'TRV001'), ride(2, 'TRV002')]), old, ok([ride(2, 'TRV002')])];
    const app = await renderRides([1, 2]);
    await poll();
    await poll();
    // The screen is already open, so this changes its parameters in place and doesn't add a second
    // one.
    act(() => app.navigation.navigate('RideScreen', { ridesIds: [2] }));
    // The answer for both rides comes in after the restart, before the new timer's first one.
    await act(async () =>
      answerOld(ok([ride(1, 'TRV001', { status: 'Created' }), ride(2, 'TRV002')])),
    );
    expect(screen.queryByText(WAITING)).not.toBeOnTheScreen();
    await poll();
    expect(getRides).toHaveBeenLastCalledWith([2]);
    expect(screen.queryByTestId('ride-row-TRV001')).not.toBeOnTheScreen();
  });
});

describe('RideScreen controls', () => {
  // Two and three rides are the two sides of the limit: with three running, another can't be
  // unlocked.
  it.each<[string, Id[], boolean]>([
    ['two rides', [1, 2], true],
    ['three rides', [1, 2, 3], false],
  ])('offers "Unlock Another?" with %s', async (_case, ids, shown) => {
    answers = [ok(ids.map((id) => ride(Number(id), `TRV00${id}`)))];
    const app = await renderRides(ids);
    await poll();
    expect(screen.queryByRole('button', { name: 'Unlock Another?' }) !== null).toBe(shown);
    // The rest presses the button, which isn't there in the case of three rides.
    if (!shown) return;
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Another?' }));
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'ScanScreen',
      params: { ridesCount: 2 },
    });
  });

  it('asks before ending, and "No Thanks" sends nothing', async () => {
    answers = [ok([ride(1, 'TRV001')])];
    await renderRides([1]);
    await poll();
    fireEvent.press(endButton('TRV001'));
    expect(lastAlert()).toMatchObject({
      title: 'End Ride',
      message: 'Are you sure you want the ride?',
      cancelable: false,
      buttons: [{ text: 'Yes' }, { text: 'No Thanks', style: 'cancel' }],
    });
    // Index 1 is "No Thanks". The button may have no handler at all, hence the optional call;
    // either way no end request may go out.
    lastAlert()?.buttons[1]?.onPress?.();
    expect(endRide).not.toHaveBeenCalled();
  });

  // The first text under SWException is the one told and the second is ignored. A body without
  // that key falls back to the general message, even when it holds a `message` of its own.
  it.each<[string, unknown, string]>([
    ['the backend reason', { SWException: ['Ride is locked', 'other'] }, 'Ride is locked'],
    ['no reason', { message: 'nope' }, 'Something Went Wrong'],
  ])('tells a failed end with %s and keeps the ride', async (_case, data, text) => {
    answers = [ok([ride(1, 'TRV001')])];
    endRide.mockResolvedValue({ succeeded: false, status: 400, data });
    const app = await renderRides([1]);
    await poll();
    // Index 0 is "Yes", so this confirms the end, and act waits for the answer to be dealt with.
    await act(async () => lastAlertAfterPress('TRV001')?.buttons[0]?.onPress?.());
    expect(endRide).toHaveBeenCalledWith(1);
    expect(errorTexts()).toEqual([text]);
    expect(app.store.getState().activeRidesIds).toEqual([1]);
    // The button works again after the refusal, so the rider can try once more.
    expect(endButton('TRV001')).toBeEnabled();
  });

  it('ends a ride whose id is text by that id, and rates it by that id', async () => {
    // With this entry stored, the end of a run opens the rating dialog directly; without it, the
    // "Rate us" alert comes first and writes the entry.
    fakes.storage.data.set('isFirstRide', 'true');
    answers = [ok([ride('r-17', 'TRV001')]), ok([ride('r-17', 'TRV001', { finishedOn: 'x' })])];
    const app = await renderRides(['r-17']);
    await poll();
    expect(getRides).toHaveBeenLastCalledWith(['r-17']);
    await act(async () => lastAlertAfterPress('TRV001')?.buttons[0]?.onPress?.());
    expect(endRide).toHaveBeenCalledWith('r-17');
    expect(app.store.getState().activeRidesIds).toEqual([]);
    expect(screen.getByTestId('rate-modal')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Smooth');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // Moves the clock by nothing, which runs timers due at once and gives the rating request the
    // chance to reach the server.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The id has to appear in the path as it came, since turning "r-17" into a number would lose
    // it. The rate is 0 because the test typed a comment and picked no rating.
    expect(
      backend.server.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.json]),
    ).toEqual([['rides/r-17/SubmitRate', { rate: 0, comment: 'Smooth' }]]);
  });

  it('offers the store rating after the first ended run, the rating dialog after later ones', async () => {
    answers = [ok([ride(1, 'TRV001')]), ok([ride(1, 'TRV001', { finishedOn: 'x' })])];
    const app = await renderRides([1]);
    await poll();
    await act(async () => lastAlertAfterPress('TRV001')?.buttons[0]?.onPress?.());
    expect(app.store.getState().activeRidesIds).toEqual([]);
    expect(lastAlert()?.title).toBe('Rate us');
    expect(fakes.storage.data.get('isFirstRide')).toBe('true');
    expect(screen.queryByTestId('rate-modal')).not.toBeOnTheScreen();
    // The next poll finds the run over and opens the rating.
    await poll();
    expect(screen.getByTestId('rate-modal')).toBeOnTheScreen();
    // The first screen has to go before the second is rendered, or two of them would poll from the
    // one script.
    app.unmount();

    // The storage isn't reset between the two halves: the entry written by the first run is what
    // makes this one open the dialog and not the alert.
    answers = [ok([ride(1, 'TRV001')]), ok([ride(1, 'TRV001', { finishedOn: 'x' })])];
    await renderRides([1]);
    await poll();
    await act(async () => lastAlertAfterPress('TRV001')?.buttons[0]?.onPress?.());
    expect(screen.getByTestId('rate-modal')).toBeOnTheScreen();
  });

  it('rates the group of the first ride, then goes home with a fresh profile', async () => {
    // The last answer is empty, as in the "no rides at all" case above, but here an earlier poll
    // has shown a ride, so there is something to rate and the dialog opens.
    answers = [ok([ride(1, 'TRV001', { groupRideId: 77 })]), ok([])];
    const app = await renderRides([1]);
    await poll();
    await poll();
    expect(screen.getByTestId('rate-modal')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('rate-close')));
    expect(currentRoute(app)).toBe('HomeScreen');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(backend.server.requests.some((r) => r.path === 'Accounts/StatusV2')).toBe(true);
  });

  it('consumes the back button', async () => {
    // Spied on before rendering, because the handler is registered while the screen mounts.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await renderRides([1]);
    const handler = add.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
    // React Native takes true to mean the press was handled, so the default step back doesn't
    // happen.
    expect(handler?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
  });
});

describe('RideScreen after an end of unknown outcome', () => {
  // Status 0 with no data: nothing tells whether the ride was ended, unlike a 400 with a reason.
  const lost: ApiResult = { succeeded: false, status: 0 };
  // The posts in the order they arrived, as path and body, so one comparison shows which ride was
  // rated and that it was rated once.
  const rated = () =>
    backend.server.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.json]);

  it('asks the rides again after a lost end and a failed check, and rates the ride that ended', async () => {
    fakes.storage.data.set('isFirstRide', 'true');
    endRide.mockResolvedValue(lost);
    // One answer for the poll, one for the check right after the lost end, and one for the check
    // that follows it.
    answers = [ok([ride(1, 'TRV001')]), failed, ok([ride(1, 'TRV001', { finishedOn: 'x' })])];
    const app = await renderRides([1]);
    await poll();
    await act(async () => lastAlertAfterPress('TRV001')?.buttons[0]?.onPress?.());
    // The check failed: nothing is told yet, the button waits.
    expect(errorTexts()).toEqual([]);
    expect(endButton('TRV001')).toBeDisabled();
    // Only 1000 ms after the poll, well short of the next one at 3000, so the finished ride is
    // learned from a repeated check and not from the polling.
    await advance(1000);
    expect(app.store.getState().activeRidesIds).toEqual([]);
    expect(errorTexts()).toEqual([]);
    expect(screen.getByTestId('rate-modal')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Smooth');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await advance(0);
    expect(rated()).toEqual([['rides/1/SubmitRate', { rate: 0, comment: 'Smooth' }]]);
    expect(errorTexts()).toEqual([]);
  });

  it('keeps the ride and says the end failed when the rides say it still runs', async () => {
    // A 502 leaves the outcome open as well. The script's only answer repeats, so the check finds
    // the ride still running, and only then is the end reported as failed.
    endRide.mockResolvedValue({ succeeded: false, status: 502 });
    answers = [ok([ride(1, 'TRV001')])];
    const app = await renderRides([1]);
    await poll();
    await act(async () => lastAlertAfterPress('TRV001')?.buttons[0]?.onPress?.());
    expect(errorTexts()).toEqual(['Something Went Wrong']);
    expect(app.store.getState().activeRidesIds).toEqual([1]);
  });

  it('rates the ride the first poll finds finished, though it was never shown', async () => {
    // The first answer already has the ride finished, so the id to rate must come from that
    // answer, with no earlier poll to remember it from.
    answers = [ok([ride(4, 'TRV004', { finishedOn: 'x' })])];
    await renderRides([4]);
    await poll();
    expect(screen.getByTestId('rate-modal')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Fine');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await advance(0);
    expect(rated()).toEqual([['rides/4/SubmitRate', { rate: 0, comment: 'Fine' }]]);
    expect(errorTexts()).toEqual([]);
  });

  it('takes an ended ride out of the list when its answer comes after the screen has gone, and opens no second rating', async () => {
    fakes.storage.data.set('isFirstRide', 'true');
    let answerEnd: (result: ApiResult) => void = () => undefined;
    // Keeps the end request open until the test answers it, long enough for the screen to close in
    // the meantime.
    endRide.mockImplementationOnce(
      () => new Promise<ApiResult>((resolve) => (answerEnd = resolve)),
    );
    // The first poll shows both rides and the second fails, which closes the screen while ride 1
    // is still being ended.
    answers = [ok([ride(1, 'TRV001'), ride(2, 'TRV002')]), failed, ok([ride(2, 'TRV002')])];
    // From the map, as in the app: the map stays below the rides screen.
    const app = renderWithApp(
      <ToastServiceContext.Provider value={toastService}>
        <MainNavigator />
      </ToastServiceContext.Provider>,
      {
        actions: [
          setProfile({ id: 7, name: 'Sara', currentBalance: 20 }),
          setActiveRidesIds([1, 2]),
        ],
      },
    );
    // No route is given, so the app starts on the map, which opens the rides screen for the stored
    // ids within a second.
    await advance(1000);
    expect(currentRoute(app)).toBe('RideScreen');
    await poll();
    await act(async () => lastAlertAfterPress('TRV001')?.buttons[0]?.onPress?.());
    // A poll fails while the end is under way: the rider is sent home.
    await poll();
    expect(currentRoute(app)).toBe('HomeScreen');
    await act(async () => answerEnd({ succeeded: true, status: 200, data: undefined }));
    // The screen that sent the request is gone, yet its answer still takes ride 1 out of the
    // store. Otherwise the map would open the ended ride again.
    expect(app.store.getState().activeRidesIds).toEqual([2]);
    // The map opens the ride still running, and only that one.
    await advance(1000);
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'RideScreen',
      params: { ridesIds: [2] },
    });
    // Set before the reopened screen's first poll, so that poll finds ride 2 finished and ends the
    // run.
    answers = [ok([ride(2, 'TRV002', { finishedOn: 'x' })])];
    await poll();
    expect(screen.getByTestId('rate-modal')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('rate-close')));
    // Longer than the map needs to open running rides and longer than a polling interval, so a
    // second rating would have had time to appear.
    await advance(5000);
    expect(currentRoute(app)).toBe('HomeScreen');
    expect(screen.queryByTestId('rate-modal')).not.toBeOnTheScreen();
    // Ride 1 was asked for twice, by the first poll and by the one that failed; a third request
    // would mean the ended ride had come back.
    expect(getRides.mock.calls.filter(([ids]) => (ids as Id[]).includes(1))).toHaveLength(2);
  });
});

/**
 * Raises the end dialog and returns it, so callers can press "Yes" or "No Thanks" by index. The
 * button must be enabled, so a poll has to show the ride as started first; a press on a disabled
 * one raises nothing, and the result would be an older alert or undefined.
 */
function lastAlertAfterPress(code: string): AlertRequest | undefined {
  fireEvent.press(endButton(code));
  return lastAlert();
}
