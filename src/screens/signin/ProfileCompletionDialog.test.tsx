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
import type { Profile } from '../../core/types';
import { MainNavigator } from '../../shell/MainNavigator';
import { needsName } from './useProfileCompletion';

import type { Factories } from '../../../test/mockFactories';

jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);

interface ProfileBackend extends ScreenBackend {
  update: Responder;
  statusName: string;
}

const backend = setUpScreenBackend<ProfileBackend>(
  { update: jsonAnswer(200, {}), statusName: 'Sara Ali' },
  (b) => {
    b.update = jsonAnswer(200, {});
    b.statusName = 'Sara Ali';
    b.server.respond((request, res, req) => {
      if (request.path === 'accounts/update') return b.update(request, res, req);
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

const NEW_RIDER: Profile = { id: 7, name: ' ', mobile: '966501234567' };

function renderHome(profile: Profile = NEW_RIDER, language?: 'AR'): RenderedScreen {
  return renderWithApp(<MainNavigator />, { actions: [setProfile(profile)], language });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function fill(first = 'Sara', last = 'Ali', email = 'sara@example.com') {
  type('First name', first);
  type('Last name', last);
  type('Email', email);
}

const updates = () => requestsTo(backend.server, 'accounts/update').map((r) => r.json);

describe('ProfileCompletionDialog', () => {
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
    expect(updates()).toEqual([{ firstName: 'Sara', lastName: 'Ali', email: 'sara@example.com' }]);
    expect(store.getState().profile).toMatchObject({ name: 'Sara Ali', currentBalance: 3 });
    expect(store.getState().isLoading).toBe(false);
  });

  it('stays while the refreshed profile still has no name', async () => {
    backend.statusName = ' ';
    const { store } = renderHome();
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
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
    expect(await screen.findByRole('alert')).toHaveTextContent('الرجاء ادخال اسم صحيح');
    expect(screen.getByLabelText('البريد الاكتروني')).toHaveProp('value', 'sara@');
    expect(store.getState().isLoading).toBe(false);
    type('الاسم الاول', 'سارة أ');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens and closes the terms, and signs out with Logout', async () => {
    renderHome();
    fireEvent.press(screen.getByText('Terms of service'));
    expect(screen.getByTestId('terms-modal')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('terms-close'));
    expect(screen.queryByTestId('terms-modal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(fakes.restarts.count).toBe(1));
  });
});
