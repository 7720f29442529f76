/*
 * Renders the real navigator at the menu against a loopback server, then checks three things: what
 * the screen shows, what the store holds and which requests arrived. The shared `backend` object
 * holds the answers, and tests change its fields before the request they care about. Opening the
 * menu starts a profile refresh, so tests wait for that to land before they press or start
 * recording. The photo picker and the URL opener are Jest mocks that are given their behaviour
 * test by test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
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
import type { Profile } from '../../core/types';
import { imagePicker } from '../../platform/imagePicker';
import { urlOpener } from '../../platform/urlOpener';
import { MainNavigator } from '../../shell/MainNavigator';

// Jest hoists `jest.mock` above the imports, so a factory cannot use an imported binding. It loads
// the shared factories itself with `requireActual`; the `Factories` import is a type only and is
// gone at run time.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.imagePicker(),
);
jest.mock('../../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.urlOpener(),
);
// The voucher dialog has its own tests; here it only has to open and close.
jest.mock('../wallet/VoucherModal', () => {
  // React and React Native are loaded inside the factory for the same reason: the call runs before
  // the file's own imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VoucherModal: ({ onClose }: { onClose: () => void }) =>
      createElement(
        Pressable,
        { testID: 'voucher-modal', onPress: onClose },
        createElement(Text, null, 'voucher dialog'),
      ),
  };
});

/**
 * Unicode's left-to-right isolate and its closing mark, written as escapes because they are
 * invisible in an editor. Arabic screens are expected to wrap numbers in this pair.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * The answers are fields rather than fixed handlers, so a test can swap one after the server is
 * set up and still affect the next request.
 */
interface MenuBackend extends ScreenBackend {
  /** The rider the status call answers with; the profile update changes its picture. */
  user: Record<string, unknown>;
  upload: Responder;
  update: Responder;
}

/**
 * Has no `currentBalance` on purpose: `refreshed` takes the appearance of a balance in the store
 * as the sign that the status answer arrived. The name and the id also make up the expected upload
 * name, `Rider_42`.
 */
const RIDER = { id: 42, name: 'Rider', mobile: '966501234567', email: 'rider@example.com' };

/**
 * The first argument only gives the fields a starting value of the right type; the callback below
 * fills in the answers the tests rely on.
 */
const backend = setUpScreenBackend<MenuBackend>(
  { user: {}, upload: jsonAnswer(200, {}), update: jsonAnswer(200, {}) },
  (b) => {
    // A copy, because the update handler writes the picture into `b.user`; assigning `RIDER`
    // itself would carry that picture into other tests.
    b.user = { ...RIDER, currentBalance: 25 };
    b.upload = jsonAnswer(200, { locationCdn: `${b.server.baseUrl}media/new.jpg` });
    // Stores the address it was sent before answering, so a status call made after the update
    // returns the new picture, as a real backend would.
    b.update = (request, res, req) => {
      const body = request.json as { profilePictureUrl?: string };
      b.user.profilePictureUrl = body.profilePictureUrl;
      jsonAnswer(200, {})(request, res, req);
    };
    // `b.user`, `b.upload` and `b.update` are looked up at the time of each request, which is what
    // lets a test replace them late.
    b.server.respond((request, res, req) => {
      if (request.path === 'Accounts/StatusV2') {
        return jsonAnswer(200, { user: b.user })(request, res, req);
      }
      if (request.path === 'blobs/base') return b.upload(request, res, req);
      if (request.path === 'Accounts/update') return b.update(request, res, req);
      // Other paths get an empty list with status 200. That also covers the GET for
      // `media/new.jpg`, so the uploaded picture counts as reachable.
      return jsonAnswer(200, { matches: [] })(request, res, req);
    });
  },
);

/**
 * The profile is put in the store by an action before the menu is used, so the header has a name
 * to show ahead of the refresh.
 */
function renderMenu(language: 'EN' | 'AR' = 'EN', profile: Profile = RIDER): RenderedScreen {
  return renderWithApp(<MainNavigator />, {
    language,
    actions: [setProfile(profile)],
    route: { name: 'MenuScreen' },
  });
}

/** Waits for the refresh the menu makes when it opens. */
async function refreshed(rendered: RenderedScreen): Promise<void> {
  // Only works when the starting profile lacks a balance. With one already set, such as 7, it
  // would return at once without waiting for the backend.
  await waitFor(() => expect(rendered.store.getState().profile?.currentBalance).toBeDefined());
}

/** Every value the loading flag takes while the test runs. */
function loadingValues(rendered: RenderedScreen): boolean[] {
  const seen: boolean[] = [];
  // Records from the moment of the call, so call it after the opening refresh and before the
  // press. Repeats are folded: true, true, false gives [true, false]. The first notification is
  // recorded even when the flag is still false, so an empty list means that no store change was
  // announced at all.
  rendered.store.subscribe(() => {
    const now = rendered.store.getState().isLoading;
    if (seen.at(-1) !== now) seen.push(now);
  });
  return seen;
}

/**
 * Reads the raw child instead of matching text, so the invisible isolate marks are part of the
 * comparison. It needs an element with a single child; an array would be joined with commas.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);

/**
 * Relies on each row having a testID that starts with `menu-entry-`. The labels come back in
 * render order, which makes the order testable.
 */
const entryLabels = () =>
  screen.getAllByTestId(/^menu-entry-/).map((entry) => String(entry.props.accessibilityLabel));

const picker = jest.mocked(imagePicker.pickProfilePhoto);
const opener = jest.mocked(urlOpener.open);

// `mockReset` also drops the behaviour set by the previous test, such as a rejected promise. The
// opener then needs its default again, since a reset mock returns undefined rather than a promise.
beforeEach(() => {
  picker.mockReset();
  opener.mockReset();
  opener.mockResolvedValue(undefined);
});

describe('MenuScreen', () => {
  it('refreshes the profile once and shows the name, the number and the fresh balance', async () => {
    renderMenu();
    // Before the refresh the header falls back to 0, so seeing 25 proves that the backend's value
    // reached the screen.
    await waitFor(() => expect(text('menu-balance')).toBe('25'));
    expect(text('menu-name')).toBe('Rider');
    expect(text('menu-mobile')).toBe('+966501234567');
    expect(screen.getByText('Current Balance:')).toBeOnTheScreen();
    expect(requestsTo(backend.server, 'Accounts/StatusV2')).toHaveLength(1);
  });

  it.each<[string, 'EN' | 'AR', number | undefined, string]>([
    ['a balance of -12', 'EN', -12, '-12'],
    ['an absent balance', 'EN', undefined, '0'],
    ['a balance of -12', 'AR', -12, `${LRI}-12${PDI}`],
  ])('%s in %s shows as %s', async (_case, language, balance, shown) => {
    backend.user = { ...RIDER, currentBalance: balance };
    const rendered = renderMenu(language);
    // Waits on the store and not on the text: with an absent balance the header shows 0 even
    // before the refresh, so the text could not tell the two moments apart. The stored value goes
    // from undefined to 0.
    await waitFor(() =>
      expect(rendered.store.getState().profile?.currentBalance).toBe(balance ?? 0),
    );
    expect(text('menu-balance')).toBe(shown);
  });

  it('keeps the profile of the state when the refresh fails', async () => {
    backend.server.reply(500, { message: 'down' });
    // 7 differs from both the fallback 0 and the usual backend value 25, so it can only come from
    // the profile that was kept.
    const rendered = renderMenu('EN', { ...RIDER, currentBalance: 7 });
    await waitFor(() => expect(requestsTo(backend.server, 'Accounts/StatusV2')).toHaveLength(1));
    expect(text('menu-balance')).toBe('7');
    expect(rendered.store.getState().profile?.name).toBe('Rider');
  });

  // Titles are compared character by character, so the leading and the doubled space in the Arabic
  // payment title count too.
  it.each([
    [
      'EN',
      [
        'Notifications',
        'Rides History',
        'Payment Methods',
        'Vouchers',
        'Settings',
        'Social media',
        'Our Policy',
        'Logout',
        'Customer support',
      ],
    ],
    [
      'AR',
      [
        'التنبيهات',
        'تاريخ الرحلات',
        ' وسائل  الدفع',
        'قسائم',
        'الخيارات',
        'وسائل التواصل الاجتماعي',
        'سياستنا',
        'تسجيل الخروج',
        'دعم العملاء',
      ],
    ],
  ] as const)('lists the nine entries in their order in %s', async (language, titles) => {
    await refreshed(renderMenu(language));
    expect(entryLabels()).toEqual(titles);
  });

  // The left column is the entry's key, the right one the route's name; they differ in places, as
  // with `outPolicy` and `Privacy`. Vouchers, logout and support open no route and are tested
  // separately.
  it.each([
    ['notifications', 'Notifications'],
    ['ridesHistory', 'MyRides'],
    ['paymentMethods', 'PaymentMethods'],
    ['settings', 'Settings'],
    ['socialMedia', 'socialMedia'],
    ['outPolicy', 'Privacy'],
  ])('the %s entry opens %s', async (entry, route) => {
    const rendered = renderMenu();
    await refreshed(rendered);
    fireEvent.press(screen.getByTestId(`menu-entry-${entry}`));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('shows the voucher dialog over the menu and hides it when it closes', async () => {
    await refreshed(renderMenu());
    expect(screen.queryByTestId('voucher-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-entry-vouchers'));
    // `getByTestId` throws when nothing matches, so this press also proves that the dialog had
    // opened.
    fireEvent.press(screen.getByTestId('voucher-modal'));
    expect(screen.queryByTestId('voucher-modal')).toBeNull();
  });

  it('signs out at the first tap on Logout, without asking', async () => {
    // Put there first so that its absence at the end shows a deletion and not merely a token that
    // never existed.
    fakes.secureStorage.data.set('@accessToken', 'token');
    const rendered = renderMenu();
    await waitFor(() => expect(text('menu-balance')).toBe('25'));
    fireEvent.press(screen.getByTestId('menu-entry-logout'));
    // The restart is the signal to look: by then the profile and the stored token must already be
    // gone.
    await waitFor(() => expect(fakes.restarts.count).toBe(1));
    expect(rendered.store.getState().profile).toBeUndefined();
    expect(fakes.secureStorage.data.has('@accessToken')).toBe(false);
  });

  it.each([
    ['opens', undefined],
    ['without WhatsApp does nothing visible', new Error('no app')],
  ])('the support entry %s', async (_case, failure) => {
    // Replaces the resolved default from `beforeEach`, so that the opener fails as it would
    // without the app installed.
    if (failure) opener.mockRejectedValue(failure);
    await refreshed(renderMenu());
    fireEvent.press(screen.getByTestId('menu-entry-customerSupport'));
    // The address is compared exactly, including the two quote characters after `text=`.
    await waitFor(() =>
      expect(opener).toHaveBeenCalledWith("whatsapp://send?text=''&phone=966500000000"),
    );
    expect(screen.getByTestId('menu-screen')).toBeOnTheScreen();
  });

  describe('the profile picture', () => {
    const PHOTO = { base64: 'iVBORw0KGgo=', mimeType: 'image/png' };

    it.each([
      ['the placeholder without a picture', undefined],
      ['the picture at its address', 'https://cdn.example/old.jpg'],
    ])('shows %s', async (_case, url) => {
      backend.user.profilePictureUrl = url;
      renderMenu();
      await waitFor(() => expect(text('menu-balance')).toBe('25'));
      expect(screen.getByLabelText('Change profile picture')).toBeOnTheScreen();
      // The button's label is the same with and without a picture; only the image element tells
      // the two cases apart.
      if (url === undefined) {
        expect(screen.queryByTestId('menu-picture-image')).toBeNull();
      } else {
        const image = screen.getByTestId('menu-picture-image');
        expect(image).toHaveProp('source', { uri: url });
        expect(image).toHaveProp('accessibilityLabel', 'pfp');
      }
    });

    it('uploads the picked photo as Rider_42, asks its address once, points the profile at it and shows it', async () => {
      picker.mockResolvedValue(PHOTO);
      const rendered = renderMenu();
      await waitFor(() => expect(text('menu-balance')).toBe('25'));
      // Subscribed after the refresh has landed, so that its store changes do not mix with those
      // of the upload.
      const loading = loadingValues(rendered);
      fireEvent.press(screen.getByTestId('menu-picture'));

      const location = `${backend.server.baseUrl}media/new.jpg`;
      await waitFor(() =>
        expect(screen.getByTestId('menu-picture-image')).toHaveProp('source', { uri: location }),
      );
      // The whole request list is compared, so a second upload would fail here as surely as a
      // wrong body.
      expect(requestsTo(backend.server, 'blobs/base').map((r) => r.json)).toEqual([
        { base: PHOTO.base64, fileType: 'image/png', fileName: 'Rider_42' },
      ]);
      expect(requestsTo(backend.server, 'media/new.jpg').map((r) => r.method)).toEqual(['GET']);
      expect(requestsTo(backend.server, 'Accounts/update').map((r) => r.json)).toEqual([
        { name: 'Rider', email: 'rider@example.com', profilePictureUrl: location },
      ]);
      // Waited for separately because the new picture may show before the overlay is taken away.
      await waitFor(() => expect(loading).toEqual([true, false]));
      expect(rendered.navigation.getCurrentRoute()?.name).toBe('MenuScreen');
    });

    // The last column is the list of paths the flow reaches, in order: upload, fetch of the new
    // address, profile update. Each failure ends the chain at its own step, so a failed upload
    // leaves only `blobs/base`.
    it.each<[string, () => void, string[]]>([
      [
        'a failed upload',
        () => {
          backend.upload = jsonAnswer(500, { message: 'down' });
        },
        ['blobs/base'],
      ],
      [
        'an upload without an address',
        () => {
          backend.upload = jsonAnswer(200, {});
        },
        ['blobs/base'],
      ],
      [
        'an address that cannot be reached',
        () => {
          // Points at a different port from the test server's, so the failed attempt to reach it
          // never appears among the recorded requests.
          backend.upload = jsonAnswer(200, { locationCdn: 'http://127.0.0.1:1/new.jpg' });
        },
        ['blobs/base'],
      ],
      [
        'a failed update',
        () => {
          backend.update = jsonAnswer(400, { message: 'refused' });
        },
        ['blobs/base', 'media/new.jpg', 'Accounts/update'],
      ],
    ])('%s keeps the old picture and hides the overlay', async (_case, script, asked) => {
      backend.user.profilePictureUrl = 'https://cdn.example/old.jpg';
      script();
      picker.mockResolvedValue(PHOTO);
      const rendered = renderMenu();
      // The old picture comes from the status answer, so its appearance also marks the end of the
      // refresh.
      await waitFor(() => expect(screen.getByTestId('menu-picture-image')).toBeOnTheScreen());
      const loading = loadingValues(rendered);
      fireEvent.press(screen.getByTestId('menu-picture'));

      await waitFor(() => expect(loading).toEqual([true, false]));
      const paths = backend.server.requests.map((r) => r.path);
      // Drops the requests that are not part of the picture change, so that `asked` can be
      // compared exactly.
      expect(paths.filter((p) => p !== 'Accounts/StatusV2' && p !== 'MobilePopups')).toEqual(asked);
      // No refresh after the failure: the status was asked only when the menu opened.
      expect(requestsTo(backend.server, 'Accounts/StatusV2')).toHaveLength(1);
      expect(screen.getByTestId('menu-picture-image')).toHaveProp('source', {
        uri: 'https://cdn.example/old.jpg',
      });
    });

    it.each<[string, () => void]>([
      ['a cancelled pick', () => picker.mockResolvedValue(undefined)],
      ['a pick without data', () => picker.mockResolvedValue({ mimeType: 'image/png' })],
      ['a picker that fails', () => picker.mockRejectedValue(new Error('no access'))],
    ])('%s changes nothing and shows no overlay', async (_case, script) => {
      script();
      const rendered = renderMenu();
      await waitFor(() => expect(text('menu-balance')).toBe('25'));
      const loading = loadingValues(rendered);
      // The async `act` lets the picker's promise settle before the checks. Without it, "nothing
      // happened" could be asserted before the code had a chance to act.
      await act(async () => {
        fireEvent.press(screen.getByTestId('menu-picture'));
      });
      expect(picker).toHaveBeenCalledTimes(1);
      expect(loading).toEqual([]);
      expect(requestsTo(backend.server, 'blobs/base')).toEqual([]);
    });
  });
});
