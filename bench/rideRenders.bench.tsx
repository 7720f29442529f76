// Counts the draws of the active rides panel per poll: every poll replaces the rides, so one draw
// per poll is the floor; the busy flag may add one. Written to BENCH_OUT/rides.json for
// bench/run.mjs. Counted, never timed.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act } from '@testing-library/react-native';
import type { ComponentProps, FunctionComponent } from 'react';

import { jsonAnswer } from '../test/loopbackServer';
import { renderWithApp, setUpScreenBackend, type ScreenBackend } from '../test/screenHarness';
import type { Factories } from '../test/mockFactories';
import { RideService } from '../src/api/RideService';
import type { Ride } from '../src/api/answers';
import { SetIsLoading, setActiveRidesIds, setProfile } from '../src/core/actions';
import { MainNavigator } from '../src/shell/MainNavigator';
import type * as Panel from '../src/screens/rides/BottomRideContainer';

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with "mock". It
 * is read when the panel draws, by which time it is initialised.
 */
const mockCounts = { panel: 0 };

jest.mock('../src/platform/map', () =>
  jest.requireActual<Factories>('../test/mockFactories').mockFactories.map(),
);
jest.mock('../src/platform/location', () =>
  jest.requireActual<Factories>('../test/mockFactories').mockFactories.location(),
);
// The real panel, memoised the same way, with a counter inside the memo.
jest.mock('../src/screens/rides/BottomRideContainer', () => {
  // A plain import here would return this mock itself, so the real module is loaded past it.
  const actual = jest.requireActual<typeof Panel>('../src/screens/rides/BottomRideContainer');
  const inner = (
    actual.BottomRideContainer as unknown as {
      /**
       * React's memo returns an object that keeps the wrapped component under `type`.
       */
      type: FunctionComponent<Panel.BottomRideContainerProps>;
    }
  ).type;
  // The inner component is called as a plain function, so its hooks run as part of Counted. The
  // count rises only when memo lets a draw through, as a counter outside the memo could not tell.
  const Counted = (props: ComponentProps<typeof inner>) => {
    mockCounts.panel += 1;
    return inner(props);
  };
  const { memo } = jest.requireActual<typeof import('react')>('react');
  // The spread keeps the module's other exports real; only the panel is replaced.
  return { ...actual, BottomRideContainer: memo(Counted) };
});

setUpScreenBackend<ScreenBackend>({}, (b) =>
  b.server.respond((request, res, req) => jsonAnswer(200, { matches: [] })(request, res, req)),
);

const POLLS = 20;
const ride = (id: number): Ride => ({
  id,
  status: 'Started',
  scooter: { code: `TRV00${id}`, condition: { scooterCharge: 70 } },
  location: { latitude: 24.7, longitude: 46.7 },
});

it('counts the ride panel draws per poll', async () => {
  // The clock moves only when the test advances it. The three functions left real let promises and
  // Node's own callbacks go on meanwhile.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Polls are answered here, not by the loopback server. Each call builds new ride objects, so the
  // rides change by reference even though their values are equal.
  jest
    .spyOn(RideService, 'GetRides')
    .mockImplementation(async () => ({ succeeded: true, status: 200, data: [ride(1), ride(2)] }));
  const app = renderWithApp(<MainNavigator />, {
    actions: [setProfile({ id: 7, name: 'Sara', currentBalance: 20 }), setActiveRidesIds([1, 2])],
    route: { name: 'RideScreen', params: { ridesIds: [1, 2] } },
  });
  // The first 3000 ms cover mounting and the first draws, which stay out of the count.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  const before = mockCounts.panel;
  for (let i = 0; i < POLLS; i += 1) {
    // Unrelated changes of the app's state between polls.
    act(() => {
      // The flag flips every turn: true for even i, false for odd.
      app.store.dispatch(SetIsLoading(i % 2 === 0));
      app.store.dispatch(setProfile({ id: 7, name: 'Sara', currentBalance: 20 - i }));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
  }
  // Over 20 polls, 20 extra draws give 1 and 40 give 2.
  const perPoll = (mockCounts.panel - before) / POLLS;
  jest.useRealTimers();
  const out = process.env.BENCH_OUT as string | undefined;
  // bench/run.mjs merges the files in this folder into one object, so these keys must differ from
  // those in home.json.
  if (out)
    writeFileSync(
      join(out, 'rides.json'),
      JSON.stringify({ ridePolls: POLLS, rideContainerRendersPerPoll: perPoll }),
    );
});
