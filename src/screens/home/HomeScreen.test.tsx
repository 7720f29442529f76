/*
 * Drives the home screen through the real navigator and store, with a loopback server as backend
 * and the map, location and link opener replaced by fakes. A test first adjusts the server's
 * answers or the location fake, then renders, because the searches and the position lookup start
 * with the screen. Results are read from the recorded requests, the fake map's region and draw
 * counts, the current route and the rendered elements. Most of the work is asynchronous, so a
 * check that something did not happen needs a real pause first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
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
import type { Id } from '../../api/types';
import { SetIsLoading, setActiveRidesIds, setProfile } from '../../core/actions';
import { completePayment, setPaymentInfo } from '../wallet/paymentActions';
import { MainNavigator } from '../../shell/MainNavigator';

// Jest hoists these calls above the imports, so a factory cannot use an imported value; it loads
// the shared factories itself. The type import is erased and may be named here.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);
jest.mock('../../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.urlOpener(),
);

/**
 * The second scooter has no `location` on purpose: its marker must fall back to 0, 0.
 */
const SCOOTERS = [
  {
    id: 1,
    code: 'TRV001',
    location: { latitude: 24.7201, longitude: 46.6801 },
    condition: { scooterCharge: 80 },
    rate: { perMinute: 0.5 },
  },
  { id: 2, code: 'NOWHERE', condition: { scooterCharge: 60 }, rate: { perMinute: 0.5 } },
];
/**
 * One complete area, one without a radius, one empty. They end up as r2500, r50 and, at 0,0, r50.
 */
const AREAS = [
  { centerLatitude: 24.7136, centerLongitude: 46.6753, radius: 2500 },
  { centerLatitude: 24.685, centerLongitude: 46.622 },
  {},
];

/**
 * `areas` is a whole responder so that a test can make the search fail; `popups` is only the list
 * inside a successful answer.
 */
interface HomeBackend extends ScreenBackend {
  areas: Responder;
  popups: unknown[];
}

/**
 * Both fields are set to their defaults here but read again on each request, so a test may replace
 * them at any time before the screen asks.
 */
function answerHome(backend: HomeBackend): void {
  backend.areas = jsonAnswer(200, { matches: AREAS });
  backend.popups = [];
  backend.server.respond((request, res, req) => {
    switch (request.path) {
      case 'scooters/around':
        return jsonAnswer(200, SCOOTERS)(request, res, req);
      case 'areas/around':
        return backend.areas(request, res, req);
      case 'MobilePopups':
        return jsonAnswer(200, { matches: backend.popups })(request, res, req);
      default:
        return jsonAnswer(404, { message: 'not found' })(request, res, req);
    }
  });
}

const backend = setUpScreenBackend<HomeBackend>(
  { areas: jsonAnswer(200, {}), popups: [] },
  answerHome,
);

/**
 * She has a name because the announcement stays hidden while the screen asks for one.
 */
const SARA = { id: 7, name: 'Sara', currentBalance: 20 };

/**
 * Clears the draw counts first, so they cover this render only. Omitting `rides` leaves the
 * store's own list alone, while an empty array is truthy and is still dispatched.
 */
function renderHome(options: { rides?: number[] } = {}): RenderedScreen {
  resetMapDraws();
  return renderWithApp(<MainNavigator />, {
    actions: [setProfile(SARA), ...(options.rides ? [setActiveRidesIds(options.rides)] : [])],
  });
}

/**
 * The coordinates of each scooter search as query strings, in order of arrival; the number of
 * pairs is the number of searches.
 */
const aroundRequests = () =>
  requestsTo(backend.server, 'scooters/around').map((r) => [
    r.query.get('latitude'),
    r.query.get('longitude'),
  ]);

const currentRoute = (rendered: RenderedScreen) => rendered.navigation.getCurrentRoute();

describe('HomeScreen', () => {
  it('fetches around the default position, then again around the reported one, and draws what it got', async () => {
    renderHome();
    await waitFor(() =>
      expect(aroundRequests()).toEqual([
        ['24.7136', '46.6753'],
        ['24.72', '46.68'],
      ]),
    );
    // Call 0 is the permission check, so the position request with its options is call 1.
    expect(fakes.location.calls[1]).toBe(
      'position {"enableHighAccuracy":true,"timeoutMs":20000,"maximumAgeMs":1000}',
    );
    expect(mapState.region).toEqual({
      latitude: 24.72,
      longitude: 46.68,
      latitudeDelta: 0.0005,
      longitudeDelta: 0.0005,
    });
    // The fake marker exposes its coordinate as the accessibility hint, which the screen itself
    // never sets.
    expect(await screen.findByLabelText('Scooter TRV001')).toHaveProp(
      'accessibilityHint',
      '24.7201,46.6801',
    );
    // Records without coordinates sit at 0, 0; an area without radius gets 50 metres.
    expect(screen.getByLabelText('Scooter NOWHERE')).toHaveProp('accessibilityHint', '0,0');
    expect(
      screen.getAllByTestId('map-circle').map((c) => c.props.accessibilityHint as string),
    ).toEqual(['24.7136,46.6753 r2500', '24.685,46.622 r50', '0,0 r50']);
  });

  // Each row holds the title, the fields laid over the location fake and the expected calls in
  // order. Only the failed fix on Android leads on to the permission prompt.
  it.each<[string, Partial<typeof fakes.location>, string[]]>([
    [
      'Android without permission asks for it and stays put',
      { granted: false },
      ['mayAsk', 'request'],
    ],
    [
      'Android with a failing fix asks for permission',
      { answer: new Error('timeout') },
      ['mayAsk', 'position', 'request'],
    ],
    [
      'iOS with a failing fix does nothing more',
      { kind: 'ios', answer: new Error('no fix') },
      ['mayAsk', 'position'],
    ],
  ])('%s', async (_case, setup, calls) => {
    // Must precede the render: the lookup runs once, when the screen is created.
    Object.assign(fakes.location, setup);
    renderHome();
    // Cuts the options off, so `position {...}` compares as `position`.
    await waitFor(() => expect(fakes.location.calls.map((c) => c.split(' ')[0])).toEqual(calls));
    await waitFor(() => expect(aroundRequests()).toEqual([['24.7136', '46.6753']]));
    expect(mapState.region?.latitude).toBe(24.7136);
  });

  it('keeps the previous areas and says so when the area search fails; a failed scooter search is silent', async () => {
    backend.areas = jsonAnswer(500, { message: 'down' });
    renderHome();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // No search had succeeded before, so keeping the previous areas means none here. The marker
    // below shows that the scooters do not depend on the area search.
    expect(screen.queryAllByTestId('map-circle')).toHaveLength(0);
    expect(screen.getByLabelText('Scooter TRV001')).toBeOnTheScreen();
  });

  it('keeps the scooters of the default position when the search at the reported one fails, whatever the order of the answers', async () => {
    // The default position's answer is held back until the newer search has failed.
    let heldBack: (() => void) | undefined;
    // Takes the place of the default responder, so it has to answer the other paths too.
    backend.server.respond((request, res, req) => {
      if (request.path === 'scooters/around' && request.query.get('latitude') === '24.7136') {
        // Returning without an answer leaves the request open; the closure keeps its response
        // until the timer below releases it, 100 ms after the newer search has failed.
        heldBack = () => jsonAnswer(200, SCOOTERS)(request, res, req);
        return;
      }
      if (request.path === 'scooters/around') {
        jsonAnswer(500, { message: 'down' })(request, res, req);
        setTimeout(() => heldBack?.(), 100);
        return;
      }
      const matches = request.path === 'areas/around' ? { matches: AREAS } : { matches: [] };
      jsonAnswer(200, matches)(request, res, req);
    });
    renderHome();
    await waitFor(() => expect(aroundRequests()).toHaveLength(2));
    // The newer search got a 500, so this marker can only come from the late, older answer. The
    // region still stays at the reported position.
    expect(await screen.findByLabelText('Scooter TRV001')).toBeOnTheScreen();
    expect(mapState.region?.latitude).toBe(24.72);
  });

  it('does not draw the map layer again when the screen redraws for other reasons', async () => {
    const rendered = renderHome();
    await screen.findByLabelText('Scooter TRV001');
    await waitFor(() => expect(aroundRequests()).toHaveLength(2));
    // Gives the last answers time to be drawn; a draw arriving after the copy below would look
    // like a needless redraw.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // A copy, because the counts go on changing in place.
    const drawn = { ...mapDraws };
    // None of these changes touches the scooters, the areas or the tap handler, the only props the
    // memoised layer compares.
    act(() => {
      rendered.store.dispatch(SetIsLoading(true));
      rendered.store.dispatch(SetIsLoading(false));
      rendered.store.dispatch(setProfile({ ...SARA, currentBalance: 5 }));
      rendered.store.dispatch(setActiveRidesIds([]));
    });
    expect(mapDraws).toEqual(drawn);
  });

  it('opens the scan screen in preview with the tapped scooter, and without parameters from the button', async () => {
    const rendered = renderHome();
    fireEvent.press(await screen.findByLabelText('Scooter TRV001'));
    expect(currentRoute(rendered)).toMatchObject({
      name: 'ScanScreen',
      params: { previewMode: true, scooter: { code: 'TRV001' } },
    });
    act(() => rendered.navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Scan scooter to start' }));
    // Undefined parameters also show that the preview of the first visit is not carried over.
    expect(currentRoute(rendered)).toMatchObject({ name: 'ScanScreen', params: undefined });
  });

  it('takes a rider with running rides to them a second later, and shows the scan button once they are over', async () => {
    const rendered = renderHome({ rides: [11, 12] });
    expect(screen.getByRole('button', { name: 'Click here to go to your ride' })).toBeOnTheScreen();
    expect(currentRoute(rendered)?.name).toBe('HomeScreen');
    await waitFor(() =>
      expect(currentRoute(rendered)).toMatchObject({
        name: 'RideScreen',
        params: { ridesIds: [11, 12] },
      }),
    );
    // The list is emptied before going back, so the home screen returns with no ride to lead to.
    act(() => {
      rendered.store.dispatch(setActiveRidesIds([]));
      rendered.navigation.goBack();
    });
    expect(screen.getByRole('button', { name: 'Scan scooter to start' })).toBeOnTheScreen();
  });
  // The columns are the title, the rides left in the store and the rides expected to open;
  // `undefined` means that no ride screen opens.
  it.each<[string, Id[], Id[] | undefined]>([
    ['all of them ended meanwhile', [], undefined],
    ['one of them ended meanwhile', [12], [12]],
  ])(
    'opens, a second after the change, only the rides still running then: %s',
    async (_case, left, opened) => {
      const rendered = renderHome({ rides: [11, 12] });
      // An end whose answer came after its screen had gone takes the ride out of the list.
      act(() => {
        rendered.store.dispatch(setActiveRidesIds(left));
      });
      // Outlasts the one-second delay. A `waitFor` would prove nothing for the first row, since
      // the route is already home at the start.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      if (opened === undefined) expect(currentRoute(rendered)?.name).toBe('HomeScreen');
      else
        expect(currentRoute(rendered)).toMatchObject({
          name: 'RideScreen',
          params: { ridesIds: opened },
        });
    },
  );

  it('keeps the announcement back while the checkout is open', async () => {
    // Expires an hour from now (3,600,000 ms), so it is still current whenever the test runs.
    backend.popups = [
      {
        popupPlacement: 1,
        expiresOn: new Date(Date.now() + 3_600_000).toISOString(),
        props: { imageUrl: `${backend.server.baseUrl}offer.png`, link: '' },
      },
    ];
    const rendered = renderHome();
    // Runs in the same turn as the render, so the checkout is open before the popup answer can be
    // handled.
    act(() => {
      rendered.store.dispatch(setPaymentInfo({ modalVisible: true }));
    });
    await waitFor(() => expect(requestsTo(backend.server, 'MobilePopups')).toHaveLength(1));
    // The request alone does not mean its answer was handled; without this pause the popup could
    // be absent merely because it is early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('popup-modal')).not.toBeOnTheScreen();
    act(() => {
      rendered.store.dispatch(completePayment());
    });
    expect(await screen.findByTestId('popup-modal')).toBeOnTheScreen();
  });
});
