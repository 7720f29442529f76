/*
 * Runs the details of one ride inside the real navigator, with a local test server behind it and
 * fakes for the map, the location and the opening of links. A test picks the server's answers,
 * renders the route with a ride id, and waits for the reference id or the failure line before it
 * checks texts, map and requests. Answers queued in `first` are used up before `info` takes over,
 * which is how a retry or a pull gets a different result. The fake map records what was drawn in
 * module state, so `renderDetails` clears it before each render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { mapDraws, mapState, resetMapDraws } from '../../../test/fakeMap';
import { jsonAnswer, type Responder } from '../../../test/loopbackServer';
import type { Factories } from '../../../test/mockFactories';
import {
  renderWithApp,
  requestsTo,
  setUpScreenBackend,
  type RenderedScreen,
  type ScreenBackend,
} from '../../../test/screenHarness';
import { settings } from '../../config/settings';
import { setProfile } from '../../core/actions';
import { urlOpener } from '../../platform/urlOpener';
import { MainNavigator } from '../../shell/MainNavigator';

// The factories load their helpers themselves, because Jest moves these calls above the imports.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);
// Replaces the link opener, so the WhatsApp test can read the link it was given instead of opening
// an app.
jest.mock('../../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.urlOpener(),
);

/**
 * Three distinct points, so the tests can tell the first, where the map is centred, from the
 * others.
 */
const JOURNEY = [
  { latitude: 24.7136, longitude: 46.6753 },
  { latitude: 24.714, longitude: 46.676 },
  { latitude: 24.7151, longitude: 46.6772 },
];

/**
 * The start has no zone and the end has one; both are expected to be read as UTC.
 */
const RIDE = {
  id: 42,
  scooterStartedOn: '2024-02-21T22:30:00',
  finishedOn: '2024-02-21T23:30:00Z',
  charge: 13.5,
  durationSeconds: 3600,
  journey: JOURNEY,
};

/**
 * The harness's backend with this screen's answers, looked up anew for each request.
 */
interface InfoBackend extends ScreenBackend {
  info: Responder;
  /** Answers for the first requests of the ride, in turn; then `info`. */
  first: Responder[];
}

/**
 * Ride 42 is the one the server knows; any other id gets a 404, which the test that changes the id
 * relies on.
 */
const backend = setUpScreenBackend<InfoBackend>({ info: jsonAnswer(200, {}), first: [] }, (b) => {
  b.info = jsonAnswer(200, RIDE);
  b.first = [];
  b.server.respond((request, res, req) =>
    request.path === 'rides/42/info'
      ? (b.first.shift() ?? b.info)(request, res, req)
      : jsonAnswer(404, { message: 'not found' })(request, res, req),
  );
});

/**
 * `params` falls back to ride 42 only when left out, so an empty object really opens the screen
 * without an id.
 */
function renderDetails(params?: object, language: 'EN' | 'AR' = 'EN'): RenderedScreen {
  resetMapDraws();
  // The region outlives a render; left in place, a test could pass on the centre set by an earlier
  // one.
  delete mapState.region;
  return renderWithApp(<MainNavigator />, {
    language,
    actions: [setProfile({ id: 7, name: 'Sara' })],
    route: { name: 'RideInfoScreen', params: params ?? { rideId: 42 } },
  });
}

/**
 * Takes the raw `children`, so direction marks count in the comparison. It throws while the
 * element is absent, which `waitFor` takes as a reason to try again.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);

describe('RideInfo', () => {
  // Times appear three hours ahead of UTC: 22:30 on the 21st becomes 01:30 AM on the 22nd, and the
  // end follows an hour later. The 3600 seconds read `60:0`, since minutes don't roll over into
  // hours.
  it('shows the ride: its journey centred on the first point, reference id, times, cost and duration', async () => {
    const rendered = renderDetails();
    expect(await screen.findByText('Reference Id: 42')).toBeOnTheScreen();
    expect(screen.getByText('Started on')).toBeOnTheScreen();
    expect(screen.getByText('Finished on')).toBeOnTheScreen();
    expect(text('ride-started-on')).toBe('22/02/2024 01:30 AM');
    expect(text('ride-finished-on')).toBe('22/02/2024 02:30 AM');
    expect(text('ride-cost')).toBe('13.5 SAR');
    expect(text('ride-duration')).toBe('60:0');
    expect(screen.getByText('Need Help ? Text Us')).toBeOnTheScreen();

    expect(screen.getByLabelText('Ride route')).toBeOnTheScreen();
    // The centre is the first point as it stands, not an average of the journey, with the same
    // small span both ways.
    expect(mapState.region).toEqual({
      latitude: 24.7136,
      longitude: 46.6753,
      latitudeDelta: 0.0009,
      longitudeDelta: 0.0009,
    });
    // The fake line gives its number of points as the hint, so `3` means the whole journey was
    // passed on.
    expect(
      screen.getAllByTestId('map-polyline').map((l) => String(l.props.accessibilityHint)),
    ).toEqual(['3']);
    expect(mapDraws.markers).toBe(0);
    expect(rendered.store.getState().isLoading).toBe(false);
  });

  // The reference id is isolated as well, although it is a plain number, and the label before it
  // stays outside the marks.
  it('keeps the id, times and amounts left to right inside Arabic text', async () => {
    renderDetails(undefined, 'AR');
    expect(await screen.findByText('الرقم المرجعي: \u206642\u2069')).toBeOnTheScreen();
    expect(text('ride-started-on')).toBe('\u206622/02/2024 01:30 AM\u2069');
    expect(text('ride-cost')).toBe('\u206613.5 SAR\u2069');
    expect(screen.getByText('تريد المساعدة؟ تواصل معنا')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'محادثة الدعم عبر واتساب' })).toBeOnTheScreen();
  });

  // The last column is the number of points in the line, or undefined where no map may appear.
  // JSON can't carry an undefined value, so the second case reaches the app as a record without
  // the field.
  it.each<[string, object, number | undefined]>([
    ['an empty journey has no map', { journey: [] }, undefined],
    ['an absent journey has no map', { journey: undefined }, undefined],
    ['a single point gives a map with a line of one point', { journey: [JOURNEY[1]] }, 1],
  ])('%s', async (_case, change, linePoints) => {
    backend.info = jsonAnswer(200, { ...RIDE, ...change });
    renderDetails();
    expect(await screen.findByText('Reference Id: 42')).toBeOnTheScreen();
    // The count of polylines was reset just before the render, so 0 proves that no line was drawn
    // at any time in this test, not merely that none is left.
    if (linePoints === undefined) {
      expect(screen.queryByLabelText('Ride route')).toBeNull();
      expect(mapDraws.polylines).toBe(0);
    } else {
      expect(mapState.region).toMatchObject({ latitude: 24.714, longitude: 46.676 });
      expect(screen.getByTestId('map-polyline')).toHaveProp('accessibilityHint', `${linePoints}`);
    }
  });

  // The label stays and the value is an empty string, not the word "undefined" or an invalid date.
  it('shows "Finished on" followed by nothing for a ride without an end', async () => {
    backend.info = jsonAnswer(200, { ...RIDE, finishedOn: undefined });
    renderDetails();
    await screen.findByText('Reference Id: 42');
    expect(screen.getByText('Finished on')).toBeOnTheScreen();
    expect(text('ride-finished-on')).toBe('');
  });

  // `'"nothing"'` is valid JSON but a string instead of a record, so it has to be turned down by
  // its shape, not by the parser.
  it.each<[string, 'EN' | 'AR', Responder, string]>([
    [
      'a refused request',
      'EN',
      jsonAnswer(404, { message: 'Ride not found' }),
      'Something went wrong',
    ],
    ['an answer that is no record', 'EN', jsonAnswer(200, '"nothing"'), 'Something went wrong'],
    [
      'a dropped connection',
      'EN',
      (_request, res) => res.socket?.destroy(),
      "Couldn't reach the service. Check your connection and try again.",
    ],
    [
      'a dropped connection',
      'AR',
      (_request, res) => res.socket?.destroy(),
      'تعذّر الوصول إلى الخدمة. تحقّق من اتصالك وحاول مرة أخرى.',
    ],
  ])('%s in %s says "%s" with a retry, and no toast', async (_case, language, answer, text) => {
    backend.info = answer;
    const rendered = renderDetails(undefined, language);
    // Waits for the request first, so that the loading flag is read after the fetch has begun and
    // not before it.
    await waitFor(() => expect(requestsTo(backend.server, 'rides/42/info')).toHaveLength(1));
    await waitFor(() => expect(rendered.store.getState().isLoading).toBe(false));
    expect(screen.getByTestId('ride-info-screen')).toBeOnTheScreen();
    expect(screen.queryByText(/Reference Id|الرقم المرجعي/)).toBeNull();
    // The `text` here is the expected message from the table, which hides the helper of the same
    // name.
    expect(await screen.findByTestId('ride-failure')).toHaveTextContent(text);
    // The screen's own line, not a toast.
    expect(screen.queryAllByText(text)).toHaveLength(1);
    expect(screen.getByTestId('retry')).toBeOnTheScreen();
  });

  // The queue holds one bad answer, so the second request gets the ride. Running it in both
  // languages also checks the retry's name.
  it.each<[string, 'EN' | 'AR', Responder, string, string]>([
    [
      'a failed first answer',
      'EN',
      jsonAnswer(500, { message: 'down' }),
      'Try again',
      'Reference Id: 42',
    ],
    [
      'a dropped first answer',
      'AR',
      (_request, res) => res.socket?.destroy(),
      'حاول مرة أخرى',
      'الرقم المرجعي: \u206642\u2069',
    ],
  ])(
    'after %s (%s) the retry asks again and shows the ride',
    async (_case, language, answer, retry, reference) => {
      backend.first = [answer];
      const rendered = renderDetails(undefined, language);
      fireEvent.press(await screen.findByRole('button', { name: retry }));
      expect(await screen.findByText(reference)).toBeOnTheScreen();
      expect(screen.queryByTestId('retry')).toBeNull();
      expect(requestsTo(backend.server, 'rides/42/info')).toHaveLength(2);
      expect(rendered.store.getState().isLoading).toBe(false);
    },
  );

  // The cost tells the answers apart: 10 from the queue, 13.5 from the default after the pull, and
  // still 13.5 after the failed one.
  it('a pull asks again for the ride shown; a failed pull keeps it', async () => {
    backend.first = [jsonAnswer(200, { ...RIDE, charge: 10 })];
    renderDetails();
    await waitFor(() => expect(text('ride-cost')).toBe('10 SAR'));
    // Found again at each call, because a render replaces the props.
    const control = () =>
      screen.UNSAFE_getByType(RefreshControl).props as {
        refreshing: boolean;
        onRefresh: () => void;
      };
    act(() => control().onRefresh());
    await waitFor(() => expect(text('ride-cost')).toBe('13.5 SAR'));
    expect(control().refreshing).toBe(false);

    backend.info = jsonAnswer(500, {});
    act(() => control().onRefresh());
    // `refreshing` is also false before a pull has begun, so the third request has to be seen
    // first; otherwise the next wait could end too early.
    await waitFor(() => expect(requestsTo(backend.server, 'rides/42/info')).toHaveLength(3));
    await waitFor(() => expect(control().refreshing).toBe(false));
    expect(text('ride-cost')).toBe('13.5 SAR');
    expect(screen.queryByTestId('retry')).toBeNull();
  });

  // Without an id there is nothing to repeat, so a pull must leave the spinner off and no retry
  // may be offered.
  it('asks for nothing without a ride id', async () => {
    const rendered = renderDetails({});
    expect(screen.getByTestId('ride-info-screen')).toBeOnTheScreen();
    await waitFor(() => expect(rendered.store.getState().isLoading).toBe(false));
    // Nor on a pull, and it offers no retry.
    act(() =>
      (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh(),
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({ refreshing: false });
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(requestsTo(backend.server, 'rides/42/info')).toHaveLength(0);
  });

  // The first id is answered with a 404, and the change of parameter alone has to bring the second
  // request, with no pull or retry.
  it('fetches again when given another ride id', async () => {
    const rendered = renderDetails({ rideId: 41 });
    // Waiting for the first request fixes the order checked at the end.
    await waitFor(() => expect(backend.server.requests).toHaveLength(1));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('RideInfoScreen');
    // Changes the parameters of the route already open, so the same screen gets a new id instead
    // of a second screen being pushed.
    act(() => rendered.navigation.setParams({ rideId: 42 }));
    expect(await screen.findByText('Reference Id: 42')).toBeOnTheScreen();
    expect(backend.server.requests.map((r) => r.path)).toEqual(['rides/41/info', 'rides/42/info']);
  });

  // The number is taken from `settings`, so the test follows a change of it; the leading plus sign
  // belongs to the link and not to the setting.
  it('opens the WhatsApp support chat with the support number and two apostrophes', async () => {
    renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'WhatsApp support chat' }));
    expect(urlOpener.open).toHaveBeenCalledWith(
      `whatsapp://send?phone=+${settings.supportPhone}&text=''`,
    );
  });
});
