/*
 * Runs the ride service against a test server and checks what goes out, what comes back and what
 * is logged. A table drives one shared test through a success and a failure per row; separate
 * tests cover id encoding, the log line of EndRide, refused coordinates and keeping the token out
 * of the log. The last group loads its own copy of the modules, because it needs a service whose
 * client has not been made yet.
 */
import type { ApiResult } from './ApiResult';
import type * as Api from './index';
import {
  expectMatchesRoute,
  expectOneRequest,
  failureLines,
  setUpApiHarness,
} from '../../test/apiHarness';
import { okAnswerOf } from '../../test/answerSamples';

const h = setUpApiHarness();

// The shared client outlasts a test, so setting the configuration is not enough: ClearApiClient
// must follow it, or requests would go out with the client of the test before.
beforeEach(() => {
  h.api.SetClientConfig({
    baseUrl: h.server.baseUrl,
    authType: 'bearer',
    getBearer: () => 'ride-token',
  });
  h.api.RideService.ClearApiClient();
});

type Call = (s: typeof Api.RideService) => Promise<ApiResult>;
/**
 * The label is the name written to the failure line. It can differ from the operation's name:
 * EndRide logs as EndRideAsync, and GroupRateAsync shares the label RateAsync.
 */
type Row = [
  name: keyof typeof Api.ApiRoutes,
  call: Call,
  method: string,
  url: string,
  body: unknown,
  label: string,
];

const profile = {
  name: 'Sara Ali',
  email: 'sara@example.com',
  profilePictureUrl: 'https://cdn.example/p.jpg',
};

/**
 * Several operations have a second row for an edge case: negative coordinates, an id or code with
 * a slash, an empty id list, a rating without a comment. The slash must arrive as %2F, since a
 * plain one would split the path into another segment. The rating without a comment must arrive as
 * { rate: 5 }, with no comment key.
 */
const table: Row[] = [
  [
    'GetMyStatusAsync',
    (s) => s.GetMyStatusAsync(),
    'GET',
    'Accounts/StatusV2',
    undefined,
    'GetMyStatusAsync',
  ],
  [
    'GetAroundMeAsync',
    (s) => s.GetAroundMeAsync(24.7136, 46.6753),
    'GET',
    'scooters/around?latitude=24.7136&longitude=46.6753',
    undefined,
    'GetAroundMeAsync',
  ],
  [
    'GetAroundMeAsync',
    (s) => s.GetAroundMeAsync(-33.5, -70.25),
    'GET',
    'scooters/around?latitude=-33.5&longitude=-70.25',
    undefined,
    'GetAroundMeAsync',
  ],
  [
    'GetScooterAreasAsync',
    (s) => s.GetScooterAreasAsync(),
    'GET',
    'areas/around',
    undefined,
    'GetScooterAreasAsync',
  ],
  [
    'GetScooterInfoAsync',
    (s) => s.GetScooterInfoAsync('SC-001'),
    'GET',
    'scooters/SC-001',
    undefined,
    'GetScooterInfoAsync',
  ],
  [
    'GetScooterInfoAsync',
    (s) => s.GetScooterInfoAsync('AB/12'),
    'GET',
    'scooters/AB%2F12',
    undefined,
    'GetScooterInfoAsync',
  ],
  [
    'GetPromoCodeAsync',
    (s) => s.GetPromoCodeAsync('SAVE 10?'),
    'GET',
    'PromoCodes/SAVE%2010%3F',
    undefined,
    'GetPromoCodeAsync',
  ],
  [
    'ValidatePromoCode',
    (s) => s.ValidatePromoCode('SAVE10'),
    'POST',
    'PromoCodes/Validate',
    { promoCode: 'SAVE10' },
    'ValidatePromoCode',
  ],
  [
    'StartRideAsync',
    (s) => s.StartRideAsync(5, ''),
    'POST',
    'rides/start',
    { scooterId: 5, promoCode: '' },
    'StartRideAsync',
  ],
  ['EndRide', (s) => s.EndRide(42), 'POST', 'rides/42/End', {}, 'EndRideAsync'],
  ['EndRide', (s) => s.EndRide('r/7'), 'POST', 'rides/r%2F7/End', {}, 'EndRideAsync'],
  [
    'CancelRideAsync',
    (s) => s.CancelRideAsync(42),
    'POST',
    'rides/42/cancel',
    {},
    'CancelRideAsync',
  ],
  [
    'TurnOnLightAsync',
    (s) => s.TurnOnLightAsync(42),
    'POST',
    'rides/42/switchLight',
    {},
    'TurnOnLightAsync',
  ],
  [
    'GetRides',
    (s) => s.GetRides([101, 102]),
    'GET',
    'rides/GetRides?ids=%5B101%2C102%5D',
    undefined,
    'GetRides',
  ],
  ['GetRides', (s) => s.GetRides([]), 'GET', 'rides/GetRides?ids=%5B%5D', undefined, 'GetRides'],
  [
    'RateAsync',
    (s) => s.RateAsync(42, 4, 'Smooth ride'),
    'POST',
    'rides/42/SubmitRate',
    { rate: 4, comment: 'Smooth ride' },
    'RateAsync',
  ],
  ['RateAsync', (s) => s.RateAsync(42, 5), 'POST', 'rides/42/SubmitRate', { rate: 5 }, 'RateAsync'],
  [
    'GroupRateAsync',
    (s) => s.GroupRateAsync(9, 3, 'ok'),
    'POST',
    'rides/9/SubmitGroupRate',
    { rate: 3, comment: 'ok' },
    'RateAsync',
  ],
  [
    'GetRideInfoAsync',
    (s) => s.GetRideInfoAsync(42),
    'GET',
    'rides/42/info',
    undefined,
    'GetRideInfoAsync',
  ],
  [
    'GetMyRidesAsync',
    (s) => s.GetMyRidesAsync(20, 0),
    'GET',
    'rides/my?limit=20&offset=0',
    undefined,
    'GetMyRidesAsync',
  ],
  [
    'MyNotificationsAsync',
    (s) => s.MyNotificationsAsync(),
    'GET',
    'notifications/myNotifications',
    undefined,
    'MyNotifications',
  ],
  [
    'UploadFileAsync',
    (s) => s.UploadFileAsync('aGk=', 'image/jpeg', 'Sara Ali_7'),
    'POST',
    'blobs/base',
    { base: 'aGk=', fileType: 'image/jpeg', fileName: 'Sara Ali_7' },
    'UploadFileAsync',
  ],
  [
    'UpdateProfileAsync',
    (s) => s.UpdateProfileAsync(profile),
    'POST',
    'Accounts/update',
    profile,
    'UpdateProfileAsync',
  ],
  [
    'DeleteAccountAsync',
    (s) => s.DeleteAccountAsync(),
    'POST',
    'accounts/DeleteMyAccount',
    {},
    'DeleteAccountAsync',
  ],
  [
    'SearchPackagesAsync',
    (s) => s.SearchPackagesAsync(),
    'GET',
    'packages',
    undefined,
    'SearchPackages',
  ],
  [
    'SearchSubscriptionPackages',
    (s) => s.SearchSubscriptionPackages(),
    'GET',
    'Packages/SearchSubscriptionPackages',
    undefined,
    'SearchPackages',
  ],
  [
    'ValidateVoucher',
    (s) => s.ValidateVoucher('V-1'),
    'POST',
    'vouchers/Validate',
    { code: 'V-1' },
    'ValidateVoucher',
  ],
  [
    'SearchMobilPopups',
    (s) => s.SearchMobilPopups(),
    'GET',
    'MobilePopups',
    undefined,
    'MobilePopups',
  ],
];

describe('RideService operations', () => {
  it.each(table)('%s (row %#)', async (name, call, method, url, body, label) => {
    // The sample has to satisfy the check the service applies to its answers, otherwise the strict
    // comparison below could not hold.
    h.server.reply(200, okAnswerOf(name));
    const ok = await call(h.api.RideService);
    expect(ok).toStrictEqual({ succeeded: true, status: 200, data: okAnswerOf(name) });
    const request = expectOneRequest(h.server, method, url, body);
    expect(request.headers.authorization).toBe('Bearer ride-token');
    expectMatchesRoute(h.api, name, request);
    // Filtered to failure lines because EndRide writes an info line even when it succeeds.
    expect(failureLines(h.lines)).toEqual([]);

    // The second half repeats the call with a JSON error body, which must reach the caller in
    // data, and the very same result must be logged once under the row's label.
    h.server.reply(500, { message: 'Down for maintenance' });
    const failed = await call(h.api.RideService);
    expect(failed).toMatchObject({
      succeeded: false,
      status: 500,
      data: { message: 'Down for maintenance' },
    });
    expect(failureLines(h.lines)).toEqual([{ level: 'warn', args: [label, failed] }]);
  });

  // The second call has an & inside an id. Unencoded, it would end the query value early and the
  // server would read only ["a as ids.
  it('GetRides puts the ids in as one query value that decodes to their compact JSON', async () => {
    await h.api.RideService.GetRides([101, 102]);
    await h.api.RideService.GetRides(['a&b', 'c']);
    expect(h.server.requests.map((r) => r.query.get('ids'))).toEqual(['[101,102]', '["a&b","c"]']);
  });

  it('EndRide writes the ride id and "rideId" before it sends, whatever the outcome', async () => {
    // Filled inside the server's handler, so it shows what had been logged when the request
    // arrived rather than after the call had finished.
    let linesWhenSent: unknown[] = [];
    h.server.respond((_request, res) => {
      // A copy is needed: the log array goes on growing, and keeping a reference would let later
      // lines slip into the comparison.
      linesWhenSent = [...h.lines];
      res.writeHead(200).end('{}');
    });
    await h.api.RideService.EndRide(42);
    expect(linesWhenSent).toEqual([{ level: 'info', args: [42, 'rideId'] }]);
    // Equal to the earlier copy, so a successful end adds no second line.
    expect(h.lines).toEqual(linesWhenSent);

    // Emptied in place rather than replaced, so that the lines of the failing call are collected
    // in the same array.
    h.lines.length = 0;
    h.server.reply(400, { SWException: ['Ride already ended'] });
    const failed = await h.api.RideService.EndRide(42);
    expect(failed).toMatchObject({
      error: 'Ride already ended',
      data: { SWException: ['Ride already ended'] },
    });
    // The info line comes first again, followed by the warning with the whole failed result.
    expect(h.lines).toEqual([
      { level: 'info', args: [42, 'rideId'] },
      { level: 'warn', args: ['EndRideAsync', failed] },
    ]);
  });

  // Each row spoils one coordinate and keeps the other usable, so either one alone must be enough
  // to refuse the call.
  it.each<[string, number | undefined, number | undefined]>([
    ['latitude 0', 0, 46.6753],
    ['longitude 0', 24.7136, 0],
    ['no latitude', undefined, 46.6753],
    ['no longitude', 24.7136, undefined],
    ['NaN', Number.NaN, 46.6753],
  ])('GetAroundMeAsync with %s sends and writes nothing', async (_case, latitude, longitude) => {
    const result = await h.api.RideService.GetAroundMeAsync(latitude, longitude);
    expect(result).toStrictEqual({ succeeded: false, status: 0, error: 'Error' });
    expect(h.server.requests).toHaveLength(0);
    // The refusal comes back as a failed result with status 0 but leaves no failure line, unlike a
    // request that the server turned down.
    expect(h.lines).toEqual([]);
  });

  it('failure lines never hold the bearer token or the Authorization header', async () => {
    h.api.SetClientConfig({
      baseUrl: h.server.baseUrl,
      authType: 'bearer',
      // A token text found nowhere else, so a match in the log can come only from the request's
      // credentials.
      getBearer: () => 'secret-ride-token',
    });
    h.api.RideService.ClearApiClient();
    h.server.reply(401, { message: 'Unauthorized' });
    await h.api.RideService.GetMyStatusAsync();
    // Without this count the next check would pass on an empty log and prove nothing.
    expect(h.lines).toHaveLength(1);
    // The pattern ignores case, so a header name in any spelling is caught. The server's message
    // "Unauthorized" does not trip it, as it does not contain "authorization".
    expect(JSON.stringify(h.lines)).not.toMatch(/secret-ride-token|authorization|bearer/i);
  });
});

describe('the shared client', () => {
  it('is made at the first use from the configuration of that moment and again on ClearApiClient', async () => {
    // In the modules used by the other tests the hook has already made a client. A separate module
    // registry gives a service that has made none, so the first use can be observed.
    await jest.isolateModulesAsync(async () => {
      const { SetClientConfig } = jest.requireActual<typeof Api>('./index');
      const { RideService } = jest.requireActual<typeof Api>('./index');
      // Each configuration gets its own getBearer closure, so the token on a request tells which
      // record the client was made from.
      const config = (token: string) => ({
        baseUrl: h.server.baseUrl,
        authType: 'bearer' as const,
        getBearer: () => token,
      });

      // Replaced before any request, so this token must never be sent: setting a configuration
      // does not make a client.
      SetClientConfig(config('before-first-use'));
      SetClientConfig(config('at-first-use'));
      await RideService.GetMyStatusAsync();
      // Has no effect on the next request, which still goes through the client made at the first
      // use; the token changes only after ClearApiClient.
      SetClientConfig(config('later'));
      await RideService.GetMyStatusAsync();
      RideService.ClearApiClient();
      await RideService.GetMyStatusAsync();
    });
    expect(h.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer at-first-use',
      'Bearer at-first-use',
      'Bearer later',
    ]);
  });
});
