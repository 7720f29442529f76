// Answers of the wrong shape, as a misbehaving network or backend sent them, through the real
// services: a record that cannot be read is a failed result with one failure line, a list keeps
// its good elements, and what the screens read comes out as they expect it.

import type { ApiResult } from './ApiResult';
import type * as Api from './index';
import { setUpApiHarness } from '../../test/apiHarness';

/**
 * Hand-written answer bodies are put behind the harness server and read back through the service
 * calls. Two tables drive the work: one pairs a body with the label its failure is logged under,
 * the other pairs a body with the exact data that should come out. Each row queues its reply
 * first, then makes the call, then compares the whole result and finally the logged lines. A last
 * test sends a 400 to show that a backend error does not go through the answer readers. The
 * harness in `h` is shared by them all, and its client is configured anew before each test.
 */
const h = setUpApiHarness();

// Stands at file level, so it runs before each row of both tables and before the 400 test. The
// base URL points the services at the harness server, where the rows queue their replies.
beforeEach(() => {
  h.api.SetClientConfig({ baseUrl: h.server.baseUrl, authType: 'bearer', getBearer: () => 't' });
  h.api.RideService.ClearApiClient();
});

/**
 * Rows are built while the tests are being collected, before beforeEach has run. A call therefore
 * takes the api as a parameter, and `h.api` is read only once the test itself runs.
 */
type Call = (api: typeof Api) => Promise<ApiResult>;

/**
 * `user` overrides fields inside the user record, while `extra` lands beside it: status({ name: '
 * ' }, { activeRidesIds: [101] }) changes the name and adds a top-level list. Without `extra`
 * there is no activeRidesIds key at all, which lets status({}) stand as the expected data where a
 * null list is dropped.
 */
const status = (user: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  user: { id: 7, name: 'Sara Ali', currentBalance: 42, ...user },
  ...extra,
});
/**
 * The override is shallow: a row that passes `location` replaces both coordinates, so it has to
 * give a latitude and a longitude. Passing `id: undefined` overrides the 101, and a record reader
 * sees that just like a missing key.
 */
const ride = (extra: Record<string, unknown> = {}) => ({
  id: 101,
  status: 'Started',
  scooter: { code: 'SC-1', condition: { scooterCharge: 80 } },
  location: { latitude: 24.7, longitude: 46.6 },
  ...extra,
});
/**
 * `location` is unknown so that rows can pass wrong shapes. With undefined, the expected value is
 * written out without the key, since the strict comparison tells a missing key from one holding
 * undefined.
 */
const scooter = (location: unknown, id = 1) => ({ id, code: `SC-${id}`, location });

const getStatus: Call = (api) => api.RideService.GetMyStatusAsync();
/**
 * Asks for two rides, though the bodies hold none, one or two: the empty list in the second table
 * succeeds, so the answer is not checked against the ids asked for.
 */
const getRides: Call = (api) => api.RideService.GetRides([101, 102]);
const start: Call = (api) => api.RideService.StartRideAsync(1, '');
const lookUp: Call = (api) => api.RideService.GetScooterInfoAsync('SC-1');

describe('a record the screens cannot read is a failed result', () => {
  // A row is its name, the call, the logged label and the body. The label has its own column
  // because it can differ from the method name: GetPaymentCheckout logs as GetPaymentCheckoutId.
  // Range rows sit near the limit where they can: latitude 0 is valid, so longitude 181 alone
  // fails that ride. One bad ride fails the whole GetRides list, even beside a good one.
  it.each<[string, Call, string, unknown]>([
    [
      'GetRides: coordinates as text',
      getRides,
      'GetRides',
      [ride({ location: { latitude: '24.703242', longitude: 46.6 } })],
    ],
    ['GetRides: a null element', getRides, 'GetRides', [ride(), null]],
    [
      'GetRides: latitude 1e300',
      getRides,
      'GetRides',
      [ride({ location: { latitude: 1e300, longitude: 1e300 } })],
    ],
    [
      'GetRides: longitude 181',
      getRides,
      'GetRides',
      [ride({ location: { latitude: 0, longitude: 181 } })],
    ],
    ['GetRides: a record, not a list', getRides, 'GetRides', { matches: [ride()] }],
    ['GetRides: a ride without an id', getRides, 'GetRides', [ride({ id: undefined })]],
    [
      'status: activeRidesIds a number',
      getStatus,
      'GetMyStatusAsync',
      status({}, { activeRidesIds: 101 }),
    ],
    [
      'status: activeRidesIds a record',
      getStatus,
      'GetMyStatusAsync',
      status({}, { activeRidesIds: { 0: 101 } }),
    ],
    [
      'status: a name that is a record',
      getStatus,
      'GetMyStatusAsync',
      status({ name: { first: 'Sara' } }),
    ],
    [
      'status: a balance of -1e21',
      getStatus,
      'GetMyStatusAsync',
      status({ currentBalance: -1e21 }),
    ],
    ['status: a balance as text', getStatus, 'GetMyStatusAsync', status({ currentBalance: '42' })],
    ['status: no user', getStatus, 'GetMyStatusAsync', { activeRidesIds: [] }],
    ['status: a list', getStatus, 'GetMyStatusAsync', [status({})]],
    [
      'scooter lookup: no id',
      lookUp,
      'GetScooterInfoAsync',
      { code: 'SC-1', condition: { scooterCharge: 80 } },
    ],
    [
      'scooter lookup: a charge as text',
      lookUp,
      'GetScooterInfoAsync',
      { id: 1, condition: { scooterCharge: '80' } },
    ],
    ['start: id null', start, 'StartRideAsync', { id: null }],
    ['start: id -1e21', start, 'StartRideAsync', { id: -1e21 }],
    ['start: id 1e300', start, 'StartRideAsync', { id: 1e300 }],
    ['start: id 0', start, 'StartRideAsync', { id: 0 }],
    ['start: id 1.5', start, 'StartRideAsync', { id: 1.5 }],
    ['start: id empty text', start, 'StartRideAsync', { id: '' }],
    ['start: a list', start, 'StartRideAsync', [{ id: 101 }]],
    ['start: no body', start, 'StartRideAsync', undefined],
    [
      'areas: no matches',
      (api) => api.RideService.GetScooterAreasAsync(),
      'GetScooterAreasAsync',
      { total: 0 },
    ],
    [
      'checkout: no id',
      (api) => api.PaymentsService.GetPaymentCheckout('', 0, 'MADA', 0),
      'GetPaymentCheckoutId',
      { checkoutId: '' },
    ],
    [
      'voucher: valid as text',
      (api) => api.RideService.ValidateVoucher('V'),
      'ValidateVoucher',
      { valid: 'true' },
    ],
    [
      'voucher: a reason that is a record',
      (api) => api.RideService.ValidateVoucher('V'),
      'ValidateVoucher',
      { valid: false, reason: { en: 'used' } },
    ],
    [
      'sign-in: no token',
      (api) => api.AccountsService.VerifyAsync('o', '1234', 'c'),
      'VerifyAsync',
      { refreshToken: 'r' },
    ],
  ])('%s', async (_case, call, label, body) => {
    // The status is 200, so the failure can come only from reading the body.
    h.server.reply(200, body);
    const result = await call(h.api);
    // The strict comparison also rules out a `data` key, even one holding undefined.
    expect(result).toStrictEqual({ succeeded: false, status: 200, error: 'Invalid response body' });
    // Lines whose second argument is 'rideId' are set aside. Whatever else was logged, at any
    // level, must be exactly one line carrying the label and the same result the caller got.
    expect(h.lines.filter((l) => l.args[1] !== 'rideId').map((l) => l.args)).toEqual([
      [label, result],
    ]);
  });
});

describe('what the screens read comes out as they read it', () => {
  // A row is its name, the call, the body and the expected data. One bad field costs its whole
  // element: in the history row the card with charge '12' goes, and ids 2 and 'r-3' stay in order.
  // An absent optional field costs nothing, so scooter 6 stays without a location. The price 1e307
  // is still a finite number, so it takes an upper bound to leave it out.
  it.each<[string, Call, unknown, unknown]>([
    [
      'scooters: null, text, huge and out-of-range places are left out',
      (api) => api.RideService.GetAroundMeAsync(24.7, 46.6),
      [
        scooter({ latitude: 24.7, longitude: 46.6 }, 1),
        null,
        scooter({ latitude: '24.703242', longitude: 46.6 }, 2),
        scooter({ latitude: 1e300, longitude: 1e300 }, 3),
        scooter({ latitude: -91, longitude: 0 }, 4),
        'SC-5',
        scooter(undefined, 6),
      ],
      [scooter({ latitude: 24.7, longitude: 46.6 }, 1), { id: 6, code: 'SC-6' }],
    ],
    [
      'areas: a null element and a centre as text are left out',
      (api) => api.RideService.GetScooterAreasAsync(),
      {
        matches: [
          { centerLatitude: 24.7, centerLongitude: 46.6 },
          null,
          { centerLatitude: 'x', centerLongitude: 46.6, radius: 50 },
          { centerLatitude: 24.7, centerLongitude: 46.6, radius: -3 },
        ],
      },
      { matches: [{ centerLatitude: 24.7, centerLongitude: 46.6 }] },
    ],
    [
      'status: ids that name no ride are left out; null fields read as absent',
      getStatus,
      status(
        { profilePictureUrl: null },
        { activeRidesIds: [101, null, -1e21, 1e300, '', 0, 103, 'r-104'] },
      ),
      status({}, { activeRidesIds: [101, 103, 'r-104'] }),
    ],
    [
      'status: activeRidesIds null keeps the list the app has',
      getStatus,
      status({}, { activeRidesIds: null }),
      status({}),
    ],
    [
      'status: a profile still without a name is read',
      getStatus,
      status({ name: ' ', currentBalance: -3.5 }),
      status({ name: ' ', currentBalance: -3.5 }),
    ],
    [
      'ride details: journey points off the map are left out',
      (api) => api.RideService.GetRideInfoAsync(101),
      { id: 101, journey: [{ latitude: 24.7, longitude: 46.6 }, { latitude: 'x' }, 7] },
      { id: 101, journey: [{ latitude: 24.7, longitude: 46.6 }] },
    ],
    [
      'history: a broken card is left out, the others keep their order',
      (api) => api.RideService.GetMyRidesAsync(20, 0),
      { matches: [{ id: 2 }, { id: '' }, null, { id: 1, charge: '12' }, { id: 'r-3' }] },
      { matches: [{ id: 2 }, { id: 'r-3' }] },
    ],
    [
      'history: an answer without matches stays one',
      (api) => api.RideService.GetMyRidesAsync(20, 0),
      { total: 0 },
      { total: 0 },
    ],
    [
      'packages: a package without a price is left out',
      (api) => api.RideService.SearchPackagesAsync(),
      [
        { id: 1, price: 15, balanceValue: 15 },
        { id: 2, balanceValue: 20 },
        { id: 3, price: '30', balanceValue: 32 },
      ],
      [{ id: 1, price: 15, balanceValue: 15 }],
    ],
    [
      // Its tile would offer "Get undefined SAR".
      'packages: a package without the credit it gives is left out',
      (api) => api.RideService.SearchPackagesAsync(),
      [
        { id: 1, price: 15, balanceValue: 15 },
        { id: 2, price: 30 },
        { id: 3, price: 60, balanceValue: null },
      ],
      [{ id: 1, price: 15, balanceValue: 15 }],
    ],
    [
      // A discount of a price this large would come to Infinity.
      'packages: a price beyond any real one is left out',
      (api) => api.RideService.SearchPackagesAsync(),
      [
        { id: 1, price: 15, balanceValue: 15 },
        { id: 2, price: 1e307, balanceValue: 15 },
      ],
      [{ id: 1, price: 15, balanceValue: 15 }],
    ],
    ['rides: an empty list is still every ride finished', getRides, [], []],
  ])('%s', async (_case, call, body, expected) => {
    h.server.reply(200, body);
    const result = await call(h.api);
    // Fields the readers do not list must come through too, such as `total: 0` in the history
    // without matches, and a field sent as null must be gone rather than undefined.
    expect(result).toStrictEqual({ succeeded: true, status: 200, data: expected });
    // Leaving out an element is silent: only info lines may have been logged.
    expect(h.lines.filter((l) => l.level !== 'info')).toEqual([]);
  });

  // The body has no ride id, so the reader for a started ride would have turned it into 'Invalid
  // response body'. Instead it arrives unchanged in `data`, and the message inside its list
  // becomes `error`.
  it('leaves failures as the backend gave them', async () => {
    h.server.reply(400, { scooterId: ['This scooter is already in use'] });
    expect(await start(h.api)).toStrictEqual({
      succeeded: false,
      status: 400,
      data: { scooterId: ['This scooter is already in use'] },
      error: 'This scooter is already in use',
    });
  });
});
