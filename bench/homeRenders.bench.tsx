// Counts how often the home map's layer is drawn again while the home screen redraws for other
// reasons (a running ride list replaced, the loading overlay, a balance change). Written to
// BENCH_OUT/home.json for bench/run.mjs; 0 redraws is the goal. Counted, never timed.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen, waitFor } from '@testing-library/react-native';

import { mapDraws, resetMapDraws } from '../test/fakeMap';
import { jsonAnswer } from '../test/loopbackServer';
import { renderWithApp, setUpScreenBackend, type ScreenBackend } from '../test/screenHarness';
import { SetIsLoading, setActiveRidesIds, setProfile } from '../src/core/actions';
import { MainNavigator } from '../src/shell/MainNavigator';
import type { Factories } from '../test/mockFactories';

// Jest hoists this call above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock('../src/platform/map', () =>
  jest.requireActual<Factories>('../test/mockFactories').mockFactories.map(),
);
jest.mock('../src/platform/location', () =>
  jest.requireActual<Factories>('../test/mockFactories').mockFactories.location(),
);

/**
 * Thirty scooters on a diagonal: i = 29 gives id 30, code TRV030 and latitude 24.739.
 */
const SCOOTERS = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  code: `TRV${String(i + 1).padStart(3, '0')}`,
  location: { latitude: 24.71 + i / 1000, longitude: 46.67 + i / 1000 },
  condition: { scooterCharge: 80 },
  rate: { perMinute: 0.5 },
}));

setUpScreenBackend<ScreenBackend>({}, (b) =>
  b.server.respond((request, res, req) => {
    // Any path other than the two named here gets an empty matches list.
    const body =
      request.path === 'scooters/around'
        ? SCOOTERS
        : { matches: request.path === 'areas/around' ? [{ radius: 900 }] : [] };
    jsonAnswer(200, body)(request, res, req);
  }),
);

const REDRAWS = 20;

it('counts the map layer draws during unrelated redraws of the home screen', async () => {
  // The counters live in the fake map's module, so they are cleared before the first draw.
  resetMapDraws();
  const rendered = renderWithApp(<MainNavigator />, {
    actions: [setProfile({ id: 7, name: 'Sara', currentBalance: 20 })],
  });
  // TRV030 is the last of the list, so finding it means the scooter answer has reached the map.
  await screen.findByLabelText('Scooter TRV030');
  await waitFor(() => expect(mapDraws.markers).toBeGreaterThanOrEqual(SCOOTERS.length));
  // Draws still pending from loading must land before the starting count is read, or they would
  // count as redraws.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  const before = mapDraws.markers;
  for (let i = 0; i < REDRAWS; i += 1) {
    act(() => {
      // A new empty array each turn: the content stays the same, but the reference changes.
      rendered.store.dispatch(setActiveRidesIds([]));
      rendered.store.dispatch(SetIsLoading(i % 2 === 0));
      rendered.store.dispatch(setProfile({ id: 7, name: 'Sara', currentBalance: 20 - i }));
    });
  }
  // Marker draws become whole-layer draws: 60 extra draws over 30 scooters give 2.
  const layerRedraws = (mapDraws.markers - before) / SCOOTERS.length;
  const out = process.env.BENCH_OUT as string | undefined;
  if (out)
    writeFileSync(
      join(out, 'home.json'),
      JSON.stringify({ homeRedraws: REDRAWS, homeMapItemsRedraws: layerRedraws }));
});
