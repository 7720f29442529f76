/*
 * Exercises the settings through the real navigator: first the choice of language, then the
 * deletion of the account. Both successful paths end in an app restart, which the fakes count, so
 * tests wait for that count and then inspect the storage or the store. The deletion tests share
 * `openDeletion`, which leaves the confirmation open, and differ in what the loopback server
 * answers and when.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import type { Factories } from '../../../test/mockFactories';
import {
  renderWithApp,
  requestsTo,
  setUpScreenBackend,
  type ScreenBackend,
} from '../../../test/screenHarness';
import { setProfile } from '../../core/actions';
import { MainNavigator } from '../../shell/MainNavigator';

// Loaded with `requireActual` inside the factory, since the hoisted mock runs before the imports
// are available.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);

const backend = setUpScreenBackend<ScreenBackend>({});

function renderSettings(language: 'EN' | 'AR') {
  return renderWithApp(<MainNavigator />, {
    language,
    actions: [setProfile({ id: 7, name: 'Sara' })],
    route: { name: 'Settings' },
  });
}

// The language in use is never shown as selected: the select keeps its placeholder, and picking
// the current language still saves it and restarts.
describe('Settings', () => {
  it.each([
    ['EN', 'Language', 'EN'],
    ['AR', 'اللغة', 'AR'],
  ] as const)(
    'in %s the list shows "%s", never the language in use, and choosing it again restarts',
    async (language, placeholder, current) => {
      renderSettings(language);
      const select = screen.getByTestId('language-select');
      expect(select).toHaveProp('accessibilityLabel', placeholder);
      expect(screen.getAllByText(placeholder)).toHaveLength(2);
      fireEvent.press(select);
      // The choices carry the same names in the same order whichever language the app is in.
      expect(
        screen
          .getAllByRole('button', { name: /^(عربي|English)$/ })
          .map((b) => String(b.props.accessibilityLabel)),
      ).toEqual(['عربي', 'English']);
      fireEvent.press(screen.getByTestId(`language-${current}`));
      await waitFor(() => expect(fakes.restarts.count).toBe(1));
      // Read once the restart has been requested, so the choice must be saved before that;
      // otherwise the restarted app would come up without it.
      expect(fakes.storage.data.get('@language')).toBe(current);
      // The list closes and shows its placeholder again.
      expect(screen.queryByTestId('language-choices')).toBeNull();
      expect(screen.getByTestId('language-select')).toHaveProp('accessibilityLabel', placeholder);
    },
  );
});

const DELETE = 'accounts/DeleteMyAccount';

/**
 * The messages are patterns because only the part that names what will be lost matters here; the
 * other texts must match in full.
 */
const DELETE_TEXTS = {
  EN: {
    row: 'Delete account',
    title: 'Delete your account?',
    message: /name, your rides history and your balance/,
    confirm: 'Delete',
    cancel: 'Cancel',
    failed: 'Your account was not deleted.',
  },
  AR: {
    row: 'مسح الحساب',
    title: 'هل تريد مسح حسابك؟',
    message: /اسمك وسجل رحلاتك ورصيدك/,
    confirm: 'مسح',
    cancel: 'إلغاء',
    failed: 'لم يتم مسح حسابك.',
  },
} as const;

/**
 * Opens the confirmation from its row and checks its texts on the way, then returns the rendered
 * screen together with the texts `t` of the chosen language.
 */
function openDeletion(language: 'EN' | 'AR') {
  const rendered = renderSettings(language);
  const t = DELETE_TEXTS[language];
  fireEvent.press(screen.getByRole('button', { name: t.row }));
  expect(screen.getByText(t.title)).toBeTruthy();
  expect(screen.getByText(t.message)).toBeTruthy();
  return { ...rendered, t };
}

describe('Settings: deleting the account', () => {
  it.each(['EN', 'AR'] as const)(
    'in %s the confirmation deletes and signs out as the deletion routine does',
    async (language) => {
      const { store, t } = openDeletion(language);
      backend.server.reply(200, {});
      fireEvent.press(screen.getByRole('button', { name: t.confirm }));
      await waitFor(() => expect(fakes.restarts.count).toBe(1));
      expect(requestsTo(backend.server, DELETE).map((r) => r.method)).toEqual(['POST']);
      // Signing out clears the profile, and the overlay must be lowered too.
      expect(store.getState().profile).toBeUndefined();
      expect(store.getState().isLoading).toBe(false);
    },
  );

  // The last column is the reason the rider should read. A 409 with a message shows it; a 500
  // hides its message, since it is the server's internal text; a 400 without a body has none to
  // show.
  it.each([
    [
      'EN',
      'a refusal tells its reason',
      409,
      { message: 'End your running rides first' },
      'End your running rides first',
    ],
    [
      'AR',
      'a refusal tells its reason',
      409,
      { message: 'End your running rides first' },
      'End your running rides first',
    ],
    ['EN', 'a server fault tells no reason', 500, { message: 'NullReferenceException' }, undefined],
    ['AR', 'a refusal without a body tells no reason', 400, undefined, undefined],
  ] as const)(
    'in %s %s, and the rider stays signed in',
    async (language, _case, status, body, reason) => {
      const { store, t } = openDeletion(language);
      backend.server.reply(status, body);
      fireEvent.press(screen.getByRole('button', { name: t.confirm }));
      expect(await screen.findByText(t.failed)).toBeTruthy();
      // The general failure text shows in every case, and the reason is an addition to it. For the
      // 500, the body's own words must be nowhere on the screen.
      if (reason === undefined) {
        expect(screen.queryByTestId('delete-account-reason')).toBeNull();
        expect(screen.queryByText('NullReferenceException')).toBeNull();
      } else {
        // In Arabic the backend's English keeps its own direction inside an isolate.
        const inLine = language === 'AR' ? `\u2068${reason}\u2069` : reason;
        // Matched exactly, so the isolate marks count. U+2068 takes the direction from the first
        // strong letter inside it, which suits a reason whose language is not known in advance.
        expect(screen.getByTestId('delete-account-reason')).toHaveTextContent(inLine, {
          exact: true,
        });
      }
      // A failed deletion must leave the session untouched: same profile, no overlay, no restart.
      expect(store.getState().profile?.id).toBe(7);
      expect(store.getState().isLoading).toBe(false);
      expect(fakes.restarts.count).toBe(0);
      // The confirmation stays, ready for another try or a cancel.
      expect(screen.getByRole('button', { name: t.confirm })).toBeEnabled();
      fireEvent.press(screen.getByRole('button', { name: t.cancel }));
      expect(screen.queryByTestId('delete-account-modal')).toBeNull();
    },
  );

  it('closes on cancel and on the back button without asking the backend', () => {
    const { t } = openDeletion('EN');
    fireEvent.press(screen.getByRole('button', { name: t.cancel }));
    expect(screen.queryByTestId('delete-account-modal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t.row }));
    // `requestClose` is what React Native's Modal raises for the hardware back button on Android.
    fireEvent(screen.getByTestId('delete-account-modal'), 'requestClose');
    expect(screen.queryByTestId('delete-account-modal')).toBeNull();
    expect(requestsTo(backend.server, DELETE)).toHaveLength(0);
  });

  it('runs under the loading overlay, once, and stays until the backend answers', async () => {
    const { store, t } = openDeletion('EN');
    // The server keeps the response open until the test calls `answer`, which makes the time in
    // between observable.
    let answer: (() => void) | undefined;
    backend.server.respond((_request, res) => {
      answer = () => res.writeHead(409, { 'Content-Type': 'application/json' }).end('{}');
    });
    const confirm = screen.getByRole('button', { name: t.confirm });
    fireEvent.press(confirm);
    // The second press comes before any reply; the single request counted at the end shows that it
    // was ignored.
    fireEvent.press(confirm);
    // Set when the request arrives, so from here on the deletion is known to be under way.
    await waitFor(() => expect(answer).toBeDefined());
    expect(store.getState().isLoading).toBe(true);
    // While the request runs, the back button must not close the dialog and cancel is disabled, so
    // the rider is still there to see the outcome.
    fireEvent(screen.getByTestId('delete-account-modal'), 'requestClose');
    expect(screen.getByTestId('delete-account-modal')).toBeTruthy();
    expect(screen.getByRole('button', { name: t.cancel })).toBeDisabled();
    // Releases the 409. Its empty body gives no reason, so the general failure text appears and
    // the overlay goes.
    answer?.();
    expect(await screen.findByText(t.failed)).toBeTruthy();
    expect(store.getState().isLoading).toBe(false);
    expect(requestsTo(backend.server, DELETE)).toHaveLength(1);
  });
});
