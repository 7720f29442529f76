/*
 * Opens the notifications through the real navigator against a loopback server and reads the rows
 * back as plain strings. The `answer` field decides what the notifications request returns, and a
 * test replaces it before rendering. The loading flag in the store marks the start and end of the
 * request, so tests use it to know when an empty page is final.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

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

// The factories are loaded inside the callback because Jest moves the mock above the imports.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);

const LRI = '\u2066';
const PDI = '\u2069';

// Newest last: the list keeps the backend's order.
const NOTIFICATIONS = [
  { title: 'New area', message: 'Scooters in the park.', createdOn: '2024-03-05T22:30:00Z' },
  { title: 'No date', message: 'Sent at some time.' },
  { title: 'Welcome', message: 'Scan a scooter.', createdOn: '2024-03-07T09:00:00Z' },
];

interface NotificationsBackend extends ScreenBackend {
  /**
   * Read again at each request, so a test may replace it at any time before the screen asks.
   */
  answer: Responder;
}

const backend = setUpScreenBackend<NotificationsBackend>({ answer: jsonAnswer(200, {}) }, (b) => {
  b.answer = jsonAnswer(200, { matches: NOTIFICATIONS });
  b.server.respond((request, res, req) =>
    request.path === 'notifications/myNotifications'
      ? b.answer(request, res, req)
      : jsonAnswer(200, { matches: [] })(request, res, req),
  );
});

/**
 * `route` is the starting screen: the default opens the list directly, while `MenuScreen` allows
 * it to be opened by a tap.
 */
function renderList(language: 'EN' | 'AR' = 'EN', route = 'Notifications'): RenderedScreen {
  return renderWithApp(<MainNavigator />, {
    language,
    actions: [setProfile({ id: 7, name: 'Sara' })],
    route: { name: route },
  });
}

/**
 * Turns each row into [title, message, date]. It uses `queryAll`, so a page without rows gives an
 * empty array instead of an error, which the blank-page test needs. `within` keeps each lookup to
 * its own row, as the inner testIDs repeat.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^notification-row-/)
    .map((row) =>
      ['notification-title', 'notification-message', 'notification-date'].map((id) =>
        String(within(row).getByTestId(id).props.children),
      ),
    );

describe('Notifications', () => {
  // The second value wraps the expected date in isolate marks for Arabic. A missing date stays
  // empty in both languages, without marks.
  it.each([
    ['EN', (d: string) => d],
    ['AR', (d: string) => `${LRI}${d}${PDI}`],
  ] as const)(
    'lists them in %s in the order they came, with their UTC dates',
    async (language, ltr) => {
      const rendered = renderList(language);
      // Checked without waiting: the overlay must be up as soon as the screen is rendered.
      expect(rendered.store.getState().isLoading).toBe(true);
      await waitFor(() => expect(rows()).not.toEqual([]));
      // The first record was sent at 22:30 UTC on the 5th. In a zone three hours ahead that is
      // already 01:30 on the 6th, so 05/03/2024 shows that the UTC day is used.
      expect(rows()).toEqual([
        ['New area', 'Scooters in the park.', ltr('05/03/2024')],
        ['No date', 'Sent at some time.', ''],
        ['Welcome', 'Scan a scooter.', ltr('07/03/2024')],
      ]);
      expect(rendered.store.getState().isLoading).toBe(false);
    },
  );

  it.each<[string, Responder]>([
    ['a failed request', jsonAnswer(500, { message: 'down' })],
    ['an answer without matches', jsonAnswer(200, {})],
    ['no notifications', jsonAnswer(200, { matches: [] })],
  ])('%s leaves a blank page and hides the overlay', async (_case, answer) => {
    backend.answer = answer;
    const rendered = renderList();
    // A meaningful wait because the flag is already true straight after rendering; its fall marks
    // the end of the request.
    await waitFor(() => expect(rendered.store.getState().isLoading).toBe(false));
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('asks again each time the menu opens it', async () => {
    const rendered = renderList('EN', 'MenuScreen');
    // The count is cumulative: one request after the first opening, two after the second. A list
    // kept from the first visit would leave it at one.
    for (const opening of [1, 2]) {
      fireEvent.press(screen.getByTestId('menu-entry-notifications'));
      await waitFor(() =>
        expect(requestsTo(backend.server, 'notifications/myNotifications')).toHaveLength(opening),
      );
      await waitFor(() => expect(rows()).not.toEqual([]));
      // Takes the last match, since screens lower in the stack may have a button of the same name.
      const close = screen.getAllByRole('button', { name: 'Close' }).at(-1);
      if (close) fireEvent.press(close);
      expect(rendered.navigation.getCurrentRoute()?.name).toBe('MenuScreen');
    }
  });
});
