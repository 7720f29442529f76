/*
 * Runs the ride history inside the real navigator against a local test server, from the request to
 * the texts on the cards. Each test sets what the server answers, renders the `MyRides` route, and
 * waits for cards, a message or the store's loading flag before it checks the rest. The answers
 * live in the shared `backend`: `first` is used up one request at a time, then `history` answers
 * from there on. The cases cover the list itself, Arabic text, failures with a retry, pulls to
 * refresh, and the way into the details.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { jsonAnswer, type Responder } from '../../../test/loopbackServer';
import type { Factories } from '../../../test/mockFactories';
import {
  renderWithApp,
  requestsTo,
  setUpScreenBackend,
  type RenderedScreen,
  type ScreenBackend,
} from '../../../test/screenHarness';
import { setProfile } from '../../core/actions';
import { MainNavigator } from '../../shell/MainNavigator';

// Jest lifts these calls above the imports, so the factories can't use imported values and load
// the shared ones with `requireActual` when they run.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);

// Not in the order of their ids or dates: the list keeps the order it is given.
const RIDES = [
  { id: 31, scooterStartedOn: '2024-02-21T22:30:00', charge: 12.5, durationSeconds: 125 },
  { id: 7, scooterStartedOn: '2024-03-05T09:07:00Z', charge: 15, durationSeconds: 3600 },
  { id: 19, charge: 0 },
];

/**
 * The harness's backend with the answers a test may swap. Both fields are read while a request is
 * being handled, so a change made in the middle of a test counts from the next request.
 */
interface RidesBackend extends ScreenBackend {
  history: Responder;
  /** Answers for the first requests of the history, in turn; then `history`. */
  first: Responder[];
}

/**
 * The object only gives the fields a starting value; the callback fills in the real defaults,
 * three rides and an empty queue.
 */
const backend = setUpScreenBackend<RidesBackend>(
  { history: jsonAnswer(200, {}), first: [] },
  (b) => {
    b.history = jsonAnswer(200, { matches: RIDES, total: RIDES.length });
    b.first = [];
    // `shift()` gives undefined on an empty queue, which is what lets `??` fall back to `history`.
    // With one queued failure, request 1 fails and request 2 gets the three rides.
    b.server.respond((request, res, req) => {
      if (request.path === 'rides/my') return (b.first.shift() ?? b.history)(request, res, req);
      if (request.path === 'rides/31/info') {
        // The details are asked for once a card is tapped; the empty journey keeps that answer
        // complete without a route to draw.
        return jsonAnswer(200, { ...RIDES[0], journey: [] })(request, res, req);
      }
      return jsonAnswer(404, { message: 'not found' })(request, res, req);
    });
  },
);

/**
 * Renders the whole navigator, not the screen alone, so that a tap on a card can really change the
 * route.
 */
function renderHistory(language: 'EN' | 'AR' = 'EN'): RenderedScreen {
  return renderWithApp(<MainNavigator />, {
    language,
    actions: [setProfile({ id: 7, name: 'Sara' })],
    route: { name: 'MyRides' },
  });
}

/**
 * The `queryAll` form gives an empty array when there are no cards, so it can be polled and can
 * also prove that none are shown. The ids come in the order of the rendered tree.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^ride-card-/).map((card) => String(card.props.testID));

/**
 * Reads the raw `children`, in the order start, cost, duration, so invisible direction marks are
 * compared too. `within` keeps the lookup to one card, as the same test ids repeat on the others.
 */
function cardTexts(id: number): string[] {
  const card = within(screen.getByTestId(`ride-card-${id}`));
  return ['ride-started-on', 'ride-cost', 'ride-duration'].map((testID) =>
    String(card.getByTestId(testID).props.children),
  );
}

/**
 * Unicode's left-to-right isolate and the mark that ends it; they keep digits and the currency in
 * order inside right-to-left text.
 */
const LRI = '\u2066';
const PDI = '\u2069';

describe('MyRides', () => {
  // Times show three hours ahead of UTC, and one without a zone counts as UTC: 21 February 22:30
  // becomes 22 February 01:30 AM. Durations are minutes and seconds without padding or hours, so
  // 125 s is `2:5` and 3600 s is `60:0`. A missing start gives an empty text, a missing duration
  // `0:0`.
  it('asks once for the first 20 rides and lists them as they came, with their start, cost and duration', async () => {
    const rendered = renderHistory();
    // Before the answer the list is empty, under the loading overlay.
    expect(screen.getByText("You don't have any rides")).toBeOnTheScreen();
    expect(rendered.store.getState().isLoading).toBe(true);

    await waitFor(() => expect(cardIds()).toEqual(['ride-card-31', 'ride-card-7', 'ride-card-19']));
    expect(cardTexts(31)).toEqual(['22/02/2024 01:30 AM', '12.5 SAR', '2:5']);
    expect(cardTexts(7)).toEqual(['05/03/2024 12:07 PM', '15 SAR', '60:0']);
    expect(cardTexts(19)).toEqual(['', '0 SAR', '0:0']);
    expect(screen.getAllByText('Started on')).toHaveLength(3);
    expect(screen.queryByText("You don't have any rides")).toBeNull();
    expect(rendered.store.getState().isLoading).toBe(false);
    expect(requestsTo(backend.server, 'rides/my').map((r) => r.url)).toEqual([
      'rides/my?limit=20&offset=0',
    ]);
  });

  // The accessibility label must carry the same isolates as the visible texts, around each value
  // but not around the Arabic words.
  it('writes dates and amounts left to right inside Arabic text', async () => {
    renderHistory('AR');
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    expect(cardTexts(31)).toEqual([
      `${LRI}22/02/2024 01:30 AM${PDI}`,
      `${LRI}12.5 SAR${PDI}`,
      `${LRI}2:5${PDI}`,
    ]);
    expect(screen.getAllByText('بدات في')).toHaveLength(3);
    expect(screen.getByTestId('ride-card-31')).toHaveProp(
      'accessibilityLabel',
      `بدات في ${LRI}22/02/2024 01:30 AM${PDI}, السعى ${LRI}12.5 SAR${PDI}, الوقت ${LRI}2:5${PDI}`,
    );
  });

  const WRONG = 'Something went wrong';
  const NO_CONNECTION = "Couldn't reach the service. Check your connection and try again.";
  const NO_RIDES = "You don't have any rides";
  // The columns are the case, whether a toast appears, the screen's line, whether a retry is
  // offered, and the server's answer. An empty `matches` is a valid history; a missing one is a
  // failure, though it brings no toast.
  it.each<[string, boolean, string, boolean, Responder]>([
    ['a failed request', true, WRONG, true, jsonAnswer(500, { message: 'down' })],
    ['an answer that is no JSON', true, WRONG, true, jsonAnswer(200, 'not json')],
    ['a dropped connection', true, NO_CONNECTION, true, (_request, res) => res.socket?.destroy()],
    ['an empty history', false, NO_RIDES, false, jsonAnswer(200, { matches: [] })],
    ['an answer without matches', false, WRONG, true, jsonAnswer(200, { total: 0 })],
  ])(
    '%s: error toast %s, the screen says "%s", retry %s',
    async (_case, toast, text, retry, answer) => {
      backend.history = answer;
      const rendered = renderHistory();
      // The line about having no rides also stands there before the answer, so looking for it
      // without this wait would pass too early.
      await waitFor(() => expect(rendered.store.getState().isLoading).toBe(false));
      const said = await screen.findByTestId(text === NO_RIDES ? 'no-rides' : 'rides-failure');
      expect(said).toHaveTextContent(text);
      // A history that could not be read is never told as one without rides.
      if (text !== NO_RIDES) expect(screen.queryByText(NO_RIDES)).toBeNull();
      // The toast says "Something went wrong" besides what the screen says.
      const wrongOnScreen = text === WRONG ? 1 : 0;
      // Counts the screen's line and the toast together: a failed request gives 1 + 1 = 2, a
      // dropped connection 0 + 1 = 1 because the screen words it differently, and an answer
      // without matches 1 + 0 = 1.
      await waitFor(() =>
        expect(screen.queryAllByText(WRONG)).toHaveLength(wrongOnScreen + (toast ? 1 : 0)),
      );
      expect(cardIds()).toEqual([]);
      expect(screen.queryByTestId('retry') !== null).toBe(retry);
    },
  );

  it('says what went wrong in Arabic too', async () => {
    backend.history = (_request, res) => res.socket?.destroy();
    renderHistory('AR');
    expect(await screen.findByTestId('rides-failure')).toHaveTextContent(
      'تعذّر الوصول إلى الخدمة. تحقّق من اتصالك وحاول مرة أخرى.',
    );
    expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeOnTheScreen();
  });

  // One bad answer is queued, so the retry gets the default three rides. Exactly two requests
  // shows that the screen did not ask again by itself.
  it.each<[string, Responder]>([
    ['a failed request', jsonAnswer(503, { message: 'down' })],
    ['a dropped connection', (_request, res) => res.socket?.destroy()],
    ['an answer without matches', jsonAnswer(200, { total: 0 })],
  ])('after %s, "Try again" asks again and brings the list', async (_case, answer) => {
    backend.first = [answer];
    const rendered = renderHistory();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(retry).toHaveProp('testID', 'retry');
    fireEvent.press(retry);
    await waitFor(() => expect(cardIds()).toEqual(['ride-card-31', 'ride-card-7', 'ride-card-19']));
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(requestsTo(backend.server, 'rides/my')).toHaveLength(2);
    expect(rendered.store.getState().isLoading).toBe(false);
  });

  // Three requests in turn: one ride from the queue, three from the default, then a 500. The last
  // must leave the three cards in place.
  it('a pull asks again; a failed pull keeps the rides shown, without a retry', async () => {
    backend.first = [jsonAnswer(200, { matches: [RIDES[1]] })];
    renderHistory();
    await waitFor(() => expect(cardIds()).toEqual(['ride-card-7']));
    // Looks the control up again at each call, since its props are replaced when the screen
    // renders.
    const control = () =>
      screen.UNSAFE_getByType(RefreshControl).props as {
        refreshing: boolean;
        onRefresh: () => void;
      };
    // The handler is called directly, not through `fireEvent`, so `act` is needed to apply the
    // state changes it causes.
    const pull = () => act(() => control().onRefresh());
    pull();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    expect(control().refreshing).toBe(false);

    backend.history = jsonAnswer(500, { message: 'down' });
    pull();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    await waitFor(() => expect(control().refreshing).toBe(false));
    expect(cardIds()).toHaveLength(3);
    expect(screen.queryByTestId('retry')).toBeNull();
    expect(requestsTo(backend.server, 'rides/my')).toHaveLength(3);
  });

  it('names the retry in Arabic', async () => {
    backend.first = [jsonAnswer(500, {})];
    renderHistory('AR');
    fireEvent.press(await screen.findByRole('button', { name: 'حاول مرة أخرى' }));
    await waitFor(() => expect(cardIds()).toHaveLength(3));
  });

  // The route must carry the id as the number 31, not as text.
  it('opens the tapped ride in the details, by its id', async () => {
    const rendered = renderHistory();
    fireEvent.press(await screen.findByTestId('ride-card-31'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'RideInfoScreen',
      params: { rideId: 31 },
    });
    expect(await screen.findByText('Reference Id: 31')).toBeOnTheScreen();
    // The history keeps what it had: it is not asked again.
    expect(requestsTo(backend.server, 'rides/my')).toHaveLength(1);
  });
});
