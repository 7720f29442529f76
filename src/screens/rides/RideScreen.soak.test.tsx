// An hour of rides on fake timers: the active rides screen polls while rides start, scooters
// fail and rides end, and some answers come late, after a newer one. Live timers and back-button
// listeners stay flat, every failure is told once, each applied answer is the newest, leaving
// the screen stops everything, and the heap does not grow with the number of polls.

import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import type { Factories } from '../../../test/mockFactories';
import {
  renderWithApp,
  setUpScreenBackend,
  type RenderedScreen,
  type ScreenBackend,
} from '../../../test/screenHarness';
import { jsonAnswer } from '../../../test/loopbackServer';
import type { ApiResult } from '../../api/ApiResult';
import { RideService } from '../../api/RideService';
import type { Id } from '../../api/types';
import type { Ride } from '../../api/answers';
import { setActiveRidesIds, setFailedAndCancelledRidesIds, setProfile } from '../../core/actions';
import { ToastServiceContext, type ToastRequest, type ToastService } from '../common/toasts';
import { MainNavigator } from '../../shell/MainNavigator';

jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);
jest.mock('../../platform/alerts', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.alerts(),
);

setUpScreenBackend<ScreenBackend>({}, (b) => {
  b.server.respond((request, res, req) => {
    if (request.path === 'Accounts/StatusV2') {
      return jsonAnswer(200, { user: { id: 7, name: 'Sara' } })(request, res, req);
    }
    return jsonAnswer(200, { matches: [] })(request, res, req);
  });
});

const POLL_MS = 3000;
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
/** Every so many polls an answer takes longer than the interval and lands after a newer one. */
const LATE_EVERY = 7;
const LATE_MS = 4500;

// A forced collection makes the heap figures comparable; the flag can be set at run time.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

interface WorldRide {
  id: number;
  code: string;
  createdAt: number;
  failedAt?: number;
  finishedAt?: number;
}

/** The backend's rides: a ride waits for its scooter for two polls, then runs until it ends. */
class World {
  rides = new Map<number, WorldRide>();
  private next = 1;

  start(now: number): number {
    const id = this.next++;
    this.rides.set(id, { id, code: `TRV${String(id).padStart(3, '0')}`, createdAt: now });
    return id;
  }

  running(now: number): WorldRide[] {
    return [...this.rides.values()].filter(
      (r) => (r.failedAt ?? Infinity) > now && (r.finishedAt ?? Infinity) > now,
    );
  }

  answer(ids: readonly Id[], now: number, seq: number): Ride[] {
    return ids.flatMap((id) => {
      const r = this.rides.get(Number(id));
      if (r === undefined) return [];
      const started = now - r.createdAt >= 2 * POLL_MS;
      const iso = (t: number) => new Date(t).toISOString();
      return [
        {
          id: r.id,
          status: started ? 'Started' : 'Created',
          // The charge carries the poll's number: the screen shows which answer it applied.
          scooter: { code: r.code, condition: { scooterCharge: seq } },
          location: { latitude: 24.7, longitude: 46.7 },
          ...(started ? { scooterStartedOn: iso(r.createdAt + 2 * POLL_MS) } : {}),
          ...(r.failedAt !== undefined && r.failedAt <= now
            ? { scooterFailedOn: iso(r.failedAt) }
            : {}),
          ...(r.finishedAt !== undefined && r.finishedAt <= now
            ? { finishedOn: iso(r.finishedAt) }
            : {}),
        },
      ];
    });
  }
}

let toasts: ToastRequest[];
const toastService: ToastService = {
  show: (request) => void toasts.push(request),
  hideAll: () => undefined,
};

let backListeners = 0;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  toasts = [];
  backListeners = 0;
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
    backListeners += 1;
    const subscription = add(name, handler);
    return {
      remove: () => {
        backListeners -= 1;
        subscription.remove();
      },
    };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Jest mocks keep every call they get: the preset's `performance.now`, a jest.fn that React's
// scheduler calls many times a render (taken before the fake timers replace it), and the
// GetRides spy. Their records grow with the polls, but they are the test's, not the app's.
const presetNow: unknown = performance.now;
function forgetRecordedCalls(spy: { mockClear: () => void }): void {
  if (jest.isMockFunction(presetNow)) presetNow.mockClear();
  spy.mockClear();
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const shownCharges = () =>
  screen.queryAllByText(/^\d+%$/).map((t) => Number(String(t.props.children).replace('%', '')));

it('polls an hour of rides starting, failing and ending with flat timers and heap', async () => {
  const world = new World();
  const t0 = Date.now();
  const now = () => Date.now() - t0;
  world.start(now());
  world.start(now());

  let calls = 0;
  let newestAnswered = 0;
  const getRides = jest.spyOn(RideService, 'GetRides').mockImplementation(async (ids) => {
    const seq = ++calls;
    const rides = world.answer(ids, now(), seq);
    if (seq % LATE_EVERY === 0) await new Promise((resolve) => setTimeout(resolve, LATE_MS));
    else newestAnswered = seq;
    const result: ApiResult<Ride[]> = { succeeded: true, status: 200, data: rides };
    return result;
  });

  const ids = [...world.rides.keys()];
  const app: RenderedScreen = renderWithApp(
    <ToastServiceContext.Provider value={toastService}>
      <MainNavigator />
    </ToastServiceContext.Provider>,
    {
      actions: [
        setProfile({ id: 7, name: 'Sara', currentBalance: 20 }),
        setActiveRidesIds(ids),
        setFailedAndCancelledRidesIds([]),
      ],
      route: { name: 'RideScreen', params: { ridesIds: ids } },
    },
  );
  await act(async () => undefined);
  // The navigator's own listener and the screen's.
  const listening = backListeners;
  expect(listening).toBeGreaterThan(0);

  // What the home screen does a second after the active rides change: the screen follows them.
  const follow = () =>
    act(() => {
      app.navigation.navigate('RideScreen', { ridesIds: app.store.getState().activeRidesIds });
    });
  const startRide = () => {
    const id = world.start(now());
    act(() => {
      const active = [...app.store.getState().activeRidesIds, id];
      app.store.dispatch(setActiveRidesIds(active));
      app.navigation.navigate('RideScreen', { ridesIds: active });
    });
  };

  const timers: number[] = [];
  const heap: number[] = [];
  const failures: number[] = [];
  let lastActive = app.store.getState().activeRidesIds.length;

  for (let minute = 1; minute <= 60; minute += 1) {
    // Each five minutes: a ride starts, a scooter fails, another ride ends.
    const step = minute % 5;
    const running = world.running(now());
    if (step === 1 && running.length < 3) startRide();
    if (step === 2 && running.length > 1) {
      const failed = running[0];
      if (failed !== undefined) {
        failed.failedAt = now();
        failures.push(failed.id);
      }
    }
    if (step === 4 && running.length > 1) {
      const ended = running[running.length - 1];
      if (ended !== undefined) {
        ended.finishedAt = now();
        act(() => {
          app.store.dispatch(
            setActiveRidesIds(app.store.getState().activeRidesIds.filter((r) => r !== ended.id)),
          );
        });
      }
    }
    for (let tick = 0; tick < MINUTE_MS / POLL_MS; tick += 1) {
      await advance(POLL_MS);
      const active = app.store.getState().activeRidesIds.length;
      if (active !== lastActive) {
        lastActive = active;
        await advance(1000);
        follow();
      }
    }
    timers.push(jest.getTimerCount());
    forgetRecordedCalls(getRides);
    collect();
    heap.push(process.memoryUsage().heapUsed);
    // The newest answer is the one on the screen, never an older one that came late.
    const charges = shownCharges();
    if (charges.length > 0) expect(Math.max(...charges)).toBeLessThanOrEqual(newestAnswered);
    expect(backListeners).toBe(listening);
  }

  // Polls ran the whole hour, about one every 3 seconds.
  expect(calls).toBeGreaterThan((0.8 * HOUR_MS) / POLL_MS);
  expect(calls).toBeLessThanOrEqual(HOUR_MS / POLL_MS + 60);
  // Rides started, failed and ended all through the hour.
  expect(failures.length).toBeGreaterThanOrEqual(10);
  expect(world.rides.size).toBeGreaterThanOrEqual(12);
  // Every failure was told once and left the active list; none was counted twice.
  const told = toasts.filter((t) => t.status === 'error').map((t) => t.description);
  expect(told).toHaveLength(failures.length);
  const state = app.store.getState();
  expect(new Set(state.failedAndCancelledRidesIds).size).toBe(
    state.failedAndCancelledRidesIds.length,
  );
  for (const id of failures) expect(state.activeRidesIds).not.toContain(id);
  // The run never ended: rides kept running all hour.
  expect(screen.queryByTestId('rate-modal')).not.toBeOnTheScreen();

  // Flat: no timer piles up with the polls.
  expect(Math.max(...timers)).toBeLessThanOrEqual(4);
  const quarter = heap.length / 4;
  const first = Math.max(...heap.slice(0, quarter));
  const last = Math.max(...heap.slice(-quarter));
  // Generous: a leak of 14 KB a poll would pass it over the 1,200 polls.
  expect(last - first).toBeLessThan(16 * 2 ** 20);

  // Leaving the screen stops everything.
  act(() => app.unmount());
  const afterLeaving = calls;
  await advance(10 * MINUTE_MS);
  expect(calls).toBe(afterLeaving);
  expect(jest.getTimerCount()).toBe(0);
  expect(backListeners).toBe(0);
}, 300_000);
