/*
 * Tests the dialog that asks a rider without a name for one, drawn through the whole main
 * navigator with a real store and answered by a test server. A test first sets the knobs on
 * `backend`, then renders with a profile, fills the fields and presses Next. The update request
 * goes out, a status request brings the profile back, and the name in that profile decides whether
 * the dialog stays. The checks therefore look at three places: the screen, the store and the
 * requests the server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { jsonAnswer, type Responder } from '../../../test/loopbackServer';
import {
  renderWithApp,
  requestsTo,
  setUpScreenBackend,
  type RenderedScreen,
  type ScreenBackend,
} from '../../../test/screenHarness';
import { setProfile } from '../../core/actions';
import { RefreshProfileAsync } from '../../core/sessionActions';
import { GIVE_UP_AFTER_MS } from '../../core/untilKnown';
import { passTime } from '../../../test/passTime';
import type { Profile } from '../../core/types';
import { MainNavigator } from '../../shell/MainNavigator';
import { needsName } from './useProfileCompletion';

import type { Factories } from '../../../test/mockFactories';

// Jest lifts these calls above the imports, so a factory cannot use an imported binding. It loads
// the mock factories itself when it runs; only the type comes from an import.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);

/**
 * The knobs a test turns: how the update is answered, which name the status call reports, and how
 * often that call fails first.
 */
interface ProfileBackend extends ScreenBackend {
  update: Responder;
  statusName: string;
  /** How many status calls fail with a 500 before it answers. */
  statusFailures: number;
}

/**
 * The callback sets the same values as the first argument, so what one test changed does not carry
 * over once it runs again.
 */
const backend = setUpScreenBackend<ProfileBackend>(
  { update: jsonAnswer(200, {}), statusName: 'Sara Ali', statusFailures: 0 },
  (b) => {
    b.update = jsonAnswer(200, {});
    b.statusName = 'Sara Ali';
    b.statusFailures = 0;
    b.server.respond((request, res, req) => {
      // The knob is looked up on each request, so a responder assigned after this setup still
      // takes effect.
      if (request.path === 'accounts/update') return b.update(request, res, req);
      // Counts down as it fails: 1 gives one 500 and then normal answers, while Infinity stays
      // Infinity after the subtraction and fails until a test sets it to 0.
      if (request.path === 'Accounts/StatusV2' && b.statusFailures > 0) {
        b.statusFailures -= 1;
        return jsonAnswer(500, { message: 'down' })(request, res, req);
      }
      // The balance of 3 is missing from NEW_RIDER, so finding it in the store proves that a
      // status answer arrived.
      const body =
        request.path === 'Accounts/StatusV2'
          ? { user: { id: 7, name: b.statusName, mobile: '966501234567', currentBalance: 3 } }
          : request.path === 'scooters/around'
            ? []
            : { matches: [] };
      return jsonAnswer(200, body)(request, res, req);
    });
  },
);

/**
 * The name is one blank, not an empty string; needsName takes both for a missing name.
 */
const NEW_RIDER: Profile = { id: 7, name: ' ', mobile: '966501234567' };

function renderHome(profile: Profile = NEW_RIDER, language?: 'AR'): RenderedScreen {
  return renderWithApp(<MainNavigator />, { actions: [setProfile(profile)], language });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Finds the fields by their English labels, so it works only in English. An empty string is typed
 * as given; only an omitted argument falls back to its default.
 */
function fill(first = 'Sara', last = 'Ali', email = 'sara@example.com') {
  type('First name', first);
  type('Last name', last);
  type('Email', email);
}

/**
 * The bodies of the updates sent so far, so comparing with a one-item list also proves that the
 * update went out only once.
 */
const updates = () => requestsTo(backend.server, 'accounts/update').map((r) => r.json);

describe('ProfileCompletionDialog', () => {
  // Two blanks count as a name: trimming inside needsName would break that row. A missing profile
  // does not ask for a name, unlike a profile without one.
  it.each<[string, Profile | undefined, boolean]>([
    ['a single blank', { id: 1, name: ' ' }, true],
    ['an empty name', { id: 1, name: '' }, true],
    ['no name', { id: 1 }, true],
    ['two blanks', { id: 1, name: '  ' }, false],
    ['a name', { id: 1, name: 'Sara' }, false],
    ['no profile', undefined, false],
  ])('is drawn for %s: %p', (_case, profile, drawn) => {
    expect(needsName(profile)).toBe(drawn);
  });

  it('shows over the home map for a new rider and not for a named one', () => {
    const { unmount } = renderHome();
    expect(screen.getByText('Nearly there')).toBeOnTheScreen();
    // Without this the first tree would still be mounted beside the second render.
    unmount();
    renderHome({ id: 7, name: 'Sara' });
    expect(screen.queryByText('Nearly there')).toBeNull();
  });

  it.each([
    ['the first name', ['', 'Ali', 'sara@example.com']],
    ['the last name', ['Sara', '', 'sara@example.com']],
    ['the e-mail', ['Sara', 'Ali', '']],
  ] as const)(
    'sends nothing and shows nothing without %s',
    async (_field, [first, last, email]) => {
      renderHome();
      fill(first, last, email);
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      // Waiting for something not to happen needs a fixed pause: waitFor would pass at once,
      // before a wrongly sent request could reach the server.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(updates()).toEqual([]);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('sends the details with the box unticked, and goes once the refreshed profile has a name', async () => {
    const { store } = renderHome();
    fill();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Not toBeNull: each failed check of it prints the element's whole fiber, a second a time.
    await waitFor(() => expect(screen.queryByText('Nearly there')).not.toBeOnTheScreen());
    // Three fields and nothing about the box: leaving it unticked neither blocks the update nor
    // shows in its body.
    expect(updates()).toEqual([{ firstName: 'Sara', lastName: 'Ali', email: 'sara@example.com' }]);
    expect(store.getState().profile).toMatchObject({ name: 'Sara Ali', currentBalance: 3 });
    expect(store.getState().isLoading).toBe(false);
  });

  it('stays while the refreshed profile still has no name', async () => {
    backend.statusName = ' ';
    const { store } = renderHome();
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The name stays blank here, so the balance is the only sign that the refresh is done.
    // Checking the dialog earlier would prove nothing.
    await waitFor(() => expect(store.getState().profile?.currentBalance).toBe(3));
    expect(screen.getByText('Nearly there')).toBeOnTheScreen();
  });

  it('shows the error of a refused update in the language, keeps the entries, and clears it on a new name', async () => {
    backend.update = jsonAnswer(400, { message: 'Please enter a valid e-mail address' });
    const { store } = renderHome(NEW_RIDER, 'AR');
    type('الاسم الاول', 'سارة');
    type('الاسم الاخير', 'علي');
    type('البريد الاكتروني', 'sara@');
    fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    // The server's English message is not what appears: a 400 is shown as the app's own text in
    // the rider's language.
    expect(await screen.findByRole('alert')).toHaveTextContent('الرجاء ادخال اسم صحيح');
    expect(screen.getByLabelText('البريد الاكتروني')).toHaveProp('value', 'sara@');
    expect(store.getState().isLoading).toBe(false);
    type('الاسم الاول', 'سارة أ');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe('after an answer of unknown effect', () => {
    // The name changes before the answer is written, so a status call made after the 502 already
    // finds it.
    const saved: Responder = (request, res, req) => {
      // The backend saves the name; its answer is lost on the way.
      backend.statusName = 'Sara Ali';
      jsonAnswer(502, { message: 'bad gateway' })(request, res, req);
    };
    // By test id, so the same step works in either language.
    const fillAny = () => {
      fireEvent.changeText(screen.getByTestId('profile-firstName'), 'Sara');
      fireEvent.changeText(screen.getByTestId('profile-lastName'), 'Ali');
      fireEvent.changeText(screen.getByTestId('profile-email'), 'sara@example.com');
    };

    // Each row's function runs inside the test, before the render. In the second row the status
    // reports a blank name until the update request itself arrives, so the dialog can close only
    // after that.
    it.each<[string, () => void]>([
      ['the name saved and the refresh after it failing once', () => (backend.statusFailures = 1)],
      [
        'the update answered 502 after the backend saved the name',
        () => {
          backend.statusName = ' ';
          backend.update = saved;
        },
      ],
    ])('closes the dialog once the status says the name is saved: %s', async (_case, arrange) => {
      arrange();
      const { store } = renderHome();
      fill();
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      // The default limit of one second may be too short when the status has to be asked again.
      await waitFor(() => expect(screen.queryByText('Nearly there')).not.toBeOnTheScreen(), {
        timeout: 4000,
      });
      expect(screen.queryByText('Please enter a valid name')).not.toBeOnTheScreen();
      expect(store.getState().profile?.name).toBe('Sara Ali');
      expect(store.getState().isLoading).toBe(false);
    });

    // The status keeps reporting a blank name, so the update is known not to have landed. Unlike a
    // 400, a 500 says nothing about what was typed, hence the general text.
    it('says something went wrong, not that the name is invalid, when the update did not land', async () => {
      backend.statusName = ' ';
      backend.update = jsonAnswer(500, { message: 'down' });
      const { store } = renderHome();
      fill();
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
      expect(screen.queryByText('Please enter a valid name')).not.toBeOnTheScreen();
      expect(store.getState().isLoading).toBe(false);
    });

    it.each([
      ['EN', "Couldn't reach the service. Check your connection and try again."],
      ['AR', 'تعذّر الوصول إلى الخدمة. تحقّق من اتصالك وحاول مرة أخرى.'],
    ] as const)(
      'keeps the overlay up for two minutes of refreshes, then says it cannot reach the service (%s)',
      async (language, unreachable) => {
        backend.statusFailures = Number.POSITIVE_INFINITY;
        const { store } = renderHome(NEW_RIDER, language === 'AR' ? 'AR' : undefined);
        fillAny();
        // Switched on only after the render and the typing, so just the wait that starts with Next
        // runs on fake time.
        jest.useFakeTimers();
        try {
          fireEvent.press(screen.getByTestId('profile-next'));
          await passTime(60_000);
          expect(store.getState().isLoading).toBe(true);
          // Goes on from the first minute to two seconds past the limit: with a limit of 120,000
          // ms this passes 62,000 more, 122,000 in all.
          await passTime(GIVE_UP_AFTER_MS - 60_000 + 2000);
          expect(screen.getByRole('alert')).toHaveTextContent(unreachable);
          expect(store.getState().isLoading).toBe(false);
          // The next status answer, whenever it comes, still ends the dialog.
          backend.statusFailures = 0;
          await act(async () => {
            await store.dispatch(RefreshProfileAsync());
          });
          expect(screen.queryByTestId('profile-next')).not.toBeOnTheScreen();
        } finally {
          // Runs even when a check fails; later tests that wait on real time would otherwise hang.
          jest.useRealTimers();
        }
      },
    );
  });

  it('opens and closes the terms, and signs out with Logout', async () => {
    renderHome();
    fireEvent.press(screen.getByText('Terms of service'));
    expect(screen.getByTestId('terms-modal')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('terms-close'));
    expect(screen.queryByTestId('terms-modal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Signing out finishes some time after the press, and the counted restart is its visible end.
    await waitFor(() => expect(fakes.restarts.count).toBe(1));
  });
});
