/*
 * Drives the real navigator and store through looking up a scooter and starting a ride, against a
 * local server whose answers each test chooses. The shared `backend` object is read anew at every
 * request, so a test can change an answer before rendering or halfway through. Most tests look up
 * a scooter, press the start button, and then check the route, the store and the requests the
 * server recorded. The ride ids in the store and those the status call reports are set separately,
 * and the tests of lost start answers depend on the difference between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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
import type { Scooter } from '../../api/answers';
import { setActiveRidesIds, setProfile } from '../../core/actions';
import { MainNavigator } from '../../shell/MainNavigator';
import { RefreshProfileAsync } from '../../core/sessionActions';
import { GIVE_UP_AFTER_MS } from '../../core/untilKnown';
import { passTime } from '../../../test/passTime';

// Jest lifts `jest.mock` calls above the imports, so a factory can't use an imported binding. That
// is why each one fetches the shared factories itself through `requireActual`.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);
jest.mock('../../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.urlOpener(),
);
jest.mock('../../platform/alerts', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.alerts(),
);

/**
 * These two characters are invisible when printed, so they are written as escapes. They open and
 * close a left-to-right isolate around a figure inside Arabic text.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * An undefined charge gives an empty `condition`, so the key is truly absent. The id and the code
 * differ on purpose: lookups go by `TRV001`, while a start must send 41.
 */
const scooterWith = (charge: number | undefined): Scooter => ({
  id: 41,
  code: 'TRV001',
  location: { latitude: 24.7201, longitude: 46.6801 },
  condition: charge === undefined ? {} : { scooterCharge: charge },
  rate: { perMinute: 0.5 },
});

interface ScanBackend extends ScreenBackend {
  /** The balance the status call reports; undefined leaves it out. */
  balance: number | undefined;
  /**
   * One object answers both the list around the user and the lookup by code, so a changed charge
   * shows in both.
   */
  scooter: Scooter;
  /**
   * A responder rather than a body, so that a start can also change the backend's state or cut the
   * connection.
   */
  start: Responder;
  /** The running rides the status call reports; undefined leaves them out. */
  running: number[] | undefined;
  /** How many status calls fail with a 500 before it answers. */
  statusFailures: number;
}

/**
 * The first argument only gives the fields a beginning value. The function after it sets all five
 * again, with a balance and a start answer that allow a ride, so a test states just what it
 * changes.
 */
const backend = setUpScreenBackend<ScanBackend>(
  {
    balance: 0,
    scooter: scooterWith(80),
    start: jsonAnswer(200, {}),
    running: undefined,
    statusFailures: 0,
  },
  (b) => {
    b.balance = 50;
    b.statusFailures = 0;
    b.running = undefined;
    b.scooter = scooterWith(80);
    b.start = jsonAnswer(200, { id: 903 });
    b.server.respond((request, res, req) => {
      const answer = (status: number, body: unknown) => jsonAnswer(status, body)(request, res, req);
      switch (request.path) {
        case 'Accounts/StatusV2':
          // Each failure uses up one count: 1 fails a single call and the next one answers.
          // Infinity minus one is still Infinity, so that value fails every call until a test sets
          // it back to 0.
          if (b.statusFailures > 0) {
            b.statusFailures -= 1;
            return answer(500, { message: 'down' });
          }
          // Leaving out `activeRidesIds` differs from sending an empty list: the first says
          // nothing about running rides, the second says there are none. An undefined balance
          // disappears too, since JSON has no undefined.
          return answer(200, {
            user: { id: 7, name: 'Sara', currentBalance: b.balance },
            ...(b.running === undefined ? {} : { activeRidesIds: b.running }),
          });
        case 'scooters/around':
          return answer(200, [b.scooter]);
        case 'areas/around':
          return answer(200, { matches: [] });
        case 'MobilePopups':
          return answer(200, { matches: [] });
        case 'scooters/TRV001':
        // The path is matched still encoded. A code sent with a bare slash would make two segments
        // and fall through to the 404.
        case 'scooters/AB%2F12':
          return answer(200, b.scooter);
        case 'rides/start':
          return b.start(request, res, req);
        // Codes without a case above end here, which is how the lookup of `NOPE` fails.
        default:
          return answer(404, { message: 'not found' });
      }
    });
  },
);

/**
 * Fills the store before the first render, so the screen starts with a known profile. An omitted
 * or undefined `balance` falls back to the backend's, so a test of an absent balance must clear it
 * there as well. `rides` sets only the store and leaves `backend.running` alone.
 */
function renderScan(
  options: { balance?: number; rides?: Id[]; language?: 'EN' | 'AR' } = {},
): RenderedScreen {
  return renderWithApp(<MainNavigator />, {
    language: options.language,
    actions: [
      setProfile({ id: 7, name: 'Sara', currentBalance: options.balance ?? backend.balance }),
      setActiveRidesIds(options.rides ?? []),
    ],
    route: { name: 'ScanScreen' },
  });
}

/**
 * Works only for a lookup that succeeds, because it waits for the scooter's details to appear. It
 * finds the controls by their English labels, so tests in Arabic do these steps themselves.
 */
async function lookUp(code = 'TRV001'): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Scooter Code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await screen.findByTestId('scooter-info');
}

/**
 * A function, so each call counts the requests made up to that moment.
 */
const starts = () => requestsTo(backend.server, 'rides/start');

/** The backend starts ride 903, and then its answer is lost in the way given. */
const startedThen =
  (lose: Responder): Responder =>
  (request, res, req) => {
    // The ride is added before the answer is lost, so a status call that follows at once already
    // reports it. With `running` at [11] the result is [11, 903]; with undefined it is [903].
    backend.running = [...(backend.running ?? []), 903];
    lose(request, res, req);
  };
/**
 * Closing the socket without writing anything leaves the client with no status code at all, unlike
 * a 502.
 */
const dropped: Responder = (_request, res) => res.socket?.destroy();

describe('ScanScreen', () => {
  it('looks up what the camera reads and shows the scooter', async () => {
    const rendered = renderScan();
    fireEvent.press(screen.getByRole('button', { name: 'Turn the torch on' }));
    expect(screen.getByTestId('camera-view')).toHaveProp('enableTorch', true);
    expect(screen.getByRole('button', { name: 'Turn the torch off' })).toBeOnTheScreen();
    // The async `act` lets the lookup set off by the scan begin and its first state updates settle
    // before the test goes on.
    await act(async () => {
      fireEvent(screen.getByTestId('camera-view'), 'barcodeScanned', { data: 'TRV001' });
    });
    await screen.findByTestId('scooter-info');
    expect(screen.getByText('80%')).toBeOnTheScreen();
    expect(screen.getByText('20 KM/s')).toBeOnTheScreen();
    expect(screen.getByText('0.5 SAR/min')).toBeOnTheScreen();
    expect(screen.getByLabelText('scooter image')).toBeOnTheScreen();
    expect(rendered.store.getState().isLoading).toBe(false);
  });

  it('sends a typed code with a slash as one path segment', async () => {
    renderScan();
    await lookUp('AB/12');
    expect(requestsTo(backend.server, 'scooters/AB%2F12')).toHaveLength(1);
  });

  it('tells a lookup failure and keeps the typed text', async () => {
    renderScan();
    fireEvent.changeText(screen.getByLabelText('Scooter Code'), 'NOPE');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('The code cannot be identified')).toBeOnTheScreen();
    expect(screen.getByLabelText('Scooter Code')).toHaveProp('value', 'NOPE');
  });

  it.each<[string, number | undefined, boolean]>([
    ['1 SAR starts', 1, true],
    ['0.99 SAR does not', 0.99, false],
    ['a negative balance does not', -3, false],
    ['an absent balance counts as 0', undefined, false],
  ])('balance: %s', async (_case, balance, starts) => {
    // The store and the status call get the same balance, so a refresh in the middle of the test
    // can't turn the result around.
    backend.balance = balance;
    renderScan({ balance });
    await lookUp();
    await waitFor(() =>
      expect(requestsTo(backend.server, 'Accounts/StatusV2').length).toBeGreaterThan(0),
    );
    // The three checks move together: at 1 SAR the start button shows without the notice and the
    // payment button, and at 0.99 it is the reverse.
    expect(screen.queryByRole('button', { name: 'Start Ride' }) !== null).toBe(starts);
    expect(screen.queryByText('You dont have enough balance to start the ride') !== null).toBe(
      !starts,
    );
    expect(screen.queryByRole('button', { name: 'Update Payments' }) !== null).toBe(!starts);
  });

  it('opens the packages dialog from "Update Payments", and its close hides it', async () => {
    backend.balance = 0;
    renderScan({ balance: 0 });
    await lookUp();
    fireEvent.press(await screen.findByRole('button', { name: 'Update Payments' }));
    expect(await screen.findByText('Payment Packages')).toBeTruthy();
    fireEvent.press(screen.getByTestId('packages-close'));
    expect(screen.queryByText('Payment Packages')).toBeNull();
  });

  it.each<[string, number | undefined, boolean]>([
    ['20 % starts', 20, true],
    ['19 % opens the low-battery dialog', 19, false],
    ['an absent charge opens the low-battery dialog', undefined, false],
  ])('charge: %s', async (_case, charge, started) => {
    // The limit is inclusive: 20 starts and 19 doesn't. A missing charge counts as too low instead
    // of being let through.
    backend.scooter = scooterWith(charge);
    const rendered = renderScan();
    await lookUp();
    fireEvent.press(screen.getByRole('button', { name: 'Start Ride' }));
    if (started) {
      await waitFor(() => expect(rendered.navigation.getCurrentRoute()?.name).toBe('RideScreen'));
      expect(starts()).toHaveLength(1);
    } else {
      expect(
        await screen.findByText('Scooter could not connect because of low battery'),
      ).toBeOnTheScreen();
      // The dialog must come before any request, so a scooter with a low battery never reaches the
      // backend's start call.
      expect(starts()).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.queryByText('Low battery')).toBeNull();
    }
  });

  // Ride ids are the backend's, number or text, kept as they came.
  it.each<[string, number | string]>([
    ['a number', 903],
    ['a text', 'r-17'],
    ['digits as text', '903'],
  ])(
    'starts with the scooter id and opens the rides screen with the earlier ids and the new one, %s',
    async (_case, id) => {
      // The id has to pass through unconverted: the text '903' must not turn into the number 903,
      // and `toEqual` tells the two apart. The new id goes after the earlier ones, in the route
      // and in the store alike.
      backend.start = jsonAnswer(200, { id });
      const rendered = renderScan({ rides: [11, 'r-12'] });
      await lookUp();
      fireEvent.press(screen.getByRole('button', { name: 'Start Ride' }));
      await waitFor(() =>
        expect(rendered.navigation.getCurrentRoute()).toMatchObject({
          name: 'RideScreen',
          params: { ridesIds: [11, 'r-12', id] },
        }),
      );
      expect(starts()[0]?.json).toEqual({ scooterId: 41, promoCode: '' });
      expect(rendered.store.getState().activeRidesIds).toEqual([11, 'r-12', id]);
      expect(rendered.store.getState().isLoading).toBe(false);
    },
  );

  it.each<[string, Responder, string]>([
    [
      'a refusal shows its first message',
      jsonAnswer(400, { errors: ['Busy', 'Try later'] }),
      'Busy,Try later',
    ],
    [
      'a refusal with a text shows it',
      jsonAnswer(409, { message: 'Scooter in use' }),
      'Scooter in use',
    ],
    [
      'a server failure says so',
      jsonAnswer(503, { message: 'down' }),
      'Sorry, ride could not be started.',
    ],
    // An id that names no ride would be polled for ever and lock the rider out of the real ones.
    ...[null, -1e21, 1e300, 0, 1.5, 2 ** 53, '', { id: 1 }, [101]].map(
      (id): [string, Responder, string] => [
        `an answer whose ride id is ${JSON.stringify(id)} is a failed start`,
        jsonAnswer(200, { id }),
        'Sorry, ride could not be started.',
      ],
    ),
    ['a list for the ride', jsonAnswer(200, [{ id: 101 }]), 'Sorry, ride could not be started.'],
  ])('start: %s', async (_case, answer, toast) => {
    // The backend reports no running ride here, so nothing contradicts the failure. Texts sent
    // with a 400 or 409 reach the rider, several of them joined by a comma, while the message of a
    // 503 gives way to the general one. Among the refused ids, 2 ** 53 is the first integer past
    // the safe range, where neighbouring ids could no longer be told apart.
    backend.start = answer;
    const rendered = renderScan();
    await lookUp();
    fireEvent.press(screen.getByRole('button', { name: 'Start Ride' }));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('ScanScreen');
    // The button has to stay, so that the rider can try again without another lookup.
    expect(screen.getByRole('button', { name: 'Start Ride' })).toBeOnTheScreen();
    expect(rendered.store.getState().isLoading).toBe(false);
  });

  // In these cases the ride did start, but the answer doesn't say which one. The store knows [11]
  // and the status call reports [11, 903], so the extra id is the ride to open.
  it.each<[string, Responder]>([
    ['is dropped', dropped],
    ['is replaced by a 502', jsonAnswer(502, 'Bad Gateway')],
    ['comes as a list', jsonAnswer(200, [{ id: 903 }])],
    ['carries no usable id', jsonAnswer(200, { id: null })],
  ])(
    'a start whose answer %s follows the ride the refreshed profile reports',
    async (_case, lose) => {
      backend.running = [11];
      backend.start = startedThen(lose);
      const rendered = renderScan({ rides: [11] });
      await lookUp();
      fireEvent.press(screen.getByRole('button', { name: 'Start Ride' }));
      await waitFor(() =>
        expect(rendered.navigation.getCurrentRoute()).toMatchObject({
          name: 'RideScreen',
          params: { ridesIds: [11, 903] },
        }),
      );
      // Exactly one start request: sending it again after a lost answer could begin a second ride.
      expect(starts()).toHaveLength(1);
      expect(rendered.store.getState().activeRidesIds).toEqual([11, 903]);
      expect(rendered.store.getState().isLoading).toBe(false);
      expect(screen.queryByText('Sorry, ride could not be started.')).toBeNull();
    },
  );

  // The counterpart of the cases above: the answers are just as unclear, but the status call
  // brings no id that the store lacks. In the last row it leaves the rides out, and the stored
  // [11] must survive that.
  it.each<[string, Responder, number[] | undefined]>([
    ['a dropped connection', dropped, [11]],
    ['an answer that is no ride', jsonAnswer(200, [{ id: 903 }]), [11]],
    ['a server failure while the status call knows no rides', jsonAnswer(500, {}), undefined],
  ])(
    'a start of unknown outcome that started nothing tells so after %s',
    async (_case, answer, running) => {
      backend.running = running;
      backend.start = answer;
      const rendered = renderScan({ rides: [11] });
      await lookUp();
      // Status calls may already have been made by now, so only an increase after the press
      // counts.
      const refreshes = requestsTo(backend.server, 'Accounts/StatusV2').length;
      fireEvent.press(screen.getByRole('button', { name: 'Start Ride' }));
      expect(await screen.findByText('Sorry, ride could not be started.')).toBeOnTheScreen();
      // The profile was asked for the running rides before the failure was told.
      expect(requestsTo(backend.server, 'Accounts/StatusV2').length).toBeGreaterThan(refreshes);
      expect(rendered.navigation.getCurrentRoute()?.name).toBe('ScanScreen');
      expect(rendered.store.getState().activeRidesIds).toEqual([11]);
      expect(rendered.store.getState().isLoading).toBe(false);
    },
  );

  it('a lost start answer followed by a failed status call still opens the running ride', async () => {
    // The failure is armed inside the start responder, so status calls made while the screen loads
    // can't use it up.
    backend.start = (request, res, req) => {
      // The status call right after the lost answer fails too; the next asking answers.
      backend.statusFailures = 1;
      startedThen(dropped)(request, res, req);
    };
    const rendered = renderScan();
    await lookUp();
    fireEvent.press(screen.getByRole('button', { name: 'Start Ride' }));
    // Longer than the library's default wait of one second, to leave room for the failed status
    // call and the next one.
    await waitFor(
      () =>
        expect(rendered.navigation.getCurrentRoute()).toMatchObject({
          name: 'RideScreen',
          params: { ridesIds: [903] },
        }),
      { timeout: 4000 },
    );
    expect(starts()).toHaveLength(1);
    expect(screen.queryByText('Sorry, ride could not be started.')).toBeNull();
    expect(rendered.store.getState().isLoading).toBe(false);
  });

  it.each([
    ['EN', "Couldn't reach the service. Check your connection and try again."],
    ['AR', 'تعذّر الوصول إلى الخدمة. تحقّق من اتصالك وحاول مرة أخرى.'],
  ] as const)(
    'after two minutes without a status a lost start says it cannot reach the service, and the next status brings the ride (%s)',
    async (language, unreachable) => {
      // The ride is recorded as running although no status call can report it yet, which is what
      // lets the last step of this test find it.
      backend.start = (request, res, req) => {
        backend.statusFailures = Number.POSITIVE_INFINITY;
        startedThen(dropped)(request, res, req);
      };
      const rendered = renderScan({ language });
      // Test ids are used because the labels differ between the two languages of this table.
      fireEvent.changeText(screen.getByTestId('manual-code'), 'TRV001');
      fireEvent.press(screen.getByTestId('manual-submit'));
      await screen.findByTestId('scooter-info');
      // Fake timers start only after the lookup, which runs on real time. From here on, time moves
      // through `passTime`.
      jest.useFakeTimers();
      try {
        fireEvent.press(screen.getByTestId('start-ride'));
        await passTime(60_000);
        expect(rendered.store.getState().isLoading).toBe(true);
        // Together with the first 60 seconds this comes to `GIVE_UP_AFTER_MS` plus 2 seconds, just
        // past the limit. The check before it shows that the wait was still on after one minute.
        await passTime(GIVE_UP_AFTER_MS - 60_000 + 2000);
        expect(screen.getByText(unreachable)).toBeOnTheScreen();
        expect(screen.queryByText('Sorry, ride could not be started.')).toBeNull();
        expect(rendered.store.getState().isLoading).toBe(false);
        // With the failures cleared, a plain profile refresh is enough to bring ride 903 into the
        // store, without a second start.
        backend.statusFailures = 0;
        await act(async () => {
          await rendered.store.dispatch(RefreshProfileAsync());
        });
        expect(rendered.store.getState().activeRidesIds).toEqual([903]);
      } finally {
        // In `finally`, so that a failed expectation doesn't leave the fake clock running for the
        // tests after it.
        jest.useRealTimers();
      }
    },
  );

  // No route is given, so the app opens on its first screen and the scooter is reached through its
  // marker. The balance of 0 matters: when scanning it would bring up the balance box, so its
  // absence here shows that the preview leaves it out.
  it('previews a scooter tapped on the home map, without a start or the balance box', async () => {
    backend.balance = 0;
    renderWithApp(<MainNavigator />, {
      actions: [setProfile({ id: 7, name: 'Sara', currentBalance: 0 })],
    });
    fireEvent.press(await screen.findByLabelText('Scooter TRV001'));
    await screen.findByTestId('scooter-info');
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start Ride' })).toBeNull();
    expect(screen.queryByTestId('balance-box')).toBeNull();
    expect(screen.getByText('80%')).toBeOnTheScreen();
  });

  it('isolates the figures in Arabic and keeps the speed limit in English', async () => {
    renderScan({ language: 'AR' });
    fireEvent.changeText(screen.getByLabelText('رقم الدراجة'), 'TRV001');
    fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    await screen.findByTestId('scooter-info');
    // For the charge and the speed the isolate wraps figure and unit together, because both read
    // left to right. For the price it wraps only 0.5, and the Arabic unit stays outside.
    expect(screen.getByText(`${LRI}80%${PDI}`)).toBeOnTheScreen();
    expect(screen.getByText(`${LRI}20 KM/s${PDI}`)).toBeOnTheScreen();
    expect(screen.getByText(`${LRI}0.5${PDI} ر.س/دقيقة`)).toBeOnTheScreen();
  });
});
