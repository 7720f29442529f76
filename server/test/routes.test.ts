/*
 * Checks the HTTP API in three groups: the route table, rejected input and the answers of the
 * catalog endpoints. The first group is generated from ApiRoutes, so a route added there is tested
 * for its registration and, unless PUBLIC names it, for its 401 without a token. The second runs a
 * table of bad requests through one harness and compares snapshots of the demo state around each
 * request. Each catalog test builds its own harness and gets a token from tokenFor() before
 * calling, because some of them change balances, vouchers or stored payment methods.
 */
import { ApiRoutes, type Route } from '../../src/api/routes';
import { harness, json, jsonList, MOBILE, anyNumber, anyString, matching } from './helpers';

/**
 * Holds keys of ApiRoutes, not paths. A route whose key is absent here is expected to answer 401
 * when called without a token.
 */
const PUBLIC = new Set(['TriggerSmsAsync', 'VerifyAsync', 'RefreshAsync']);

/** A concrete address of a route, with a sample value for each ":name". */
function sampleUrl(route: Route): string {
  // The pattern takes letters only, so a path such as x/:id/End becomes x/1/End, while a digit or
  // underscore in a parameter name would stay behind in the address.
  const filled = route.path.replace(/:[A-Za-z]+/g, '1');
  // GetRides refuses ids that are not a JSON list, so that one name gets [1] and the others get a
  // plain 1. The names latitude and longitude give latitude=1&longitude=1.
  const query = (route.query ?? []).map((q) => `${q}=${q === 'ids' ? '[1]' : '1'}`).join('&');
  return `/api/${filled}${query === '' ? '' : `?${query}`}`;
}

/**
 * The entries stay [name, route] pairs, which it.each spreads into the test title and the
 * arguments.
 */
const protectedRoutes = Object.entries(ApiRoutes).filter(([name]) => !PUBLIC.has(name));

describe('routes', () => {
  // One harness serves the tests here that change nothing. The profile test builds its own because
  // its second call is accepted.
  const shared = harness();
  // Fastify finishes loading plugins and their routes in ready(), and hasRoute() answers
  // synchronously, so the lookup below must not run before this.
  beforeAll(() => shared.app.ready());

  it.each(Object.entries(ApiRoutes))('%s is served at its exact path', (_name, route) => {
    const { app } = shared;
    // hasRoute() looks for the pattern as registered, so the path keeps its ":name" parts here
    // instead of going through sampleUrl().
    expect(app.hasRoute({ method: route.method, url: `/api/${route.path}` })).toBe(true);
  });

  // The two addresses differ only in the capital A. The same body is refused by one and accepted
  // by the other, which proves that each spelling reaches a handler of its own.
  it('tells the two profile updates apart by case', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const lower = await h.call('POST', '/api/accounts/update', {
      token,
      body: { name: 'X', email: 'x@example.com' },
    });
    expect(lower.statusCode).toBe(400);
    const upper = await h.call('POST', '/api/Accounts/update', {
      token,
      body: { name: 'X', email: 'x@example.com' },
    });
    expect(upper.statusCode).toBe(200);
    // The token is sent so that a missing sign-in cannot explain the answer. This spelling has to
    // end in a 404.
    expect((await h.call('GET', '/api/accounts/statusV2', { token })).statusCode).toBe(404);
  });

  it.each(protectedRoutes)(
    '%s answers 401 with a JSON body without a token',
    async (_name, route) => {
      const h = shared;
      // Every POST carries an empty body and every parameter is a made-up 1, yet a 401 is
      // expected. Authentication therefore has to answer before the body is validated or a record
      // is looked up.
      const response = await h.call(
        route.method,
        sampleUrl(route),
        route.method === 'POST' ? { body: {} } : {},
      );
      expect(response.statusCode).toBe(401);
      // Anchored at the start only, so a charset after the media type is accepted.
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(json(response)).toEqual({ message: 'Unauthorized' });
    },
  );

  // No token is sent, so this also fixes that an unknown path gives 404 and not 401.
  it('answers unknown API paths with a JSON 404', async () => {
    const h = harness();
    const response = await h.call('GET', '/api/no/such/path');
    expect(response.statusCode).toBe(404);
    expect(json(response)).toEqual({ message: 'Not found' });
  });
});

describe('bad input leaves the state unchanged', () => {
  // The body is unknown so that a row can hold broken JSON text, a list or an object of the wrong
  // shape. Undefined means that no body is sent at all.
  type Case = [label: string, method: 'GET' | 'POST', url: string, body: unknown, status: number];
  // Input of the wrong shape or range expects 400, and a well-formed reference to something that
  // does not exist expects 404. A ride of another rider gets the same 404 as an unknown ride, so
  // the answer does not reveal that it exists. No row may rely on an effect of an earlier one,
  // since each must leave the state as it found it.
  const cases: Case[] = [
    ['malformed JSON', 'POST', '/api/rides/start', '{"scooterId":', 400],
    ['a body that is a list', 'POST', '/api/rides/start', [1], 400],
    ['a missing field', 'POST', '/api/rides/start', { promoCode: '' }, 400],
    [
      'a scooter id of the wrong type',
      'POST',
      '/api/rides/start',
      { scooterId: true, promoCode: '' },
      400,
    ],
    ['an unknown scooter', 'POST', '/api/rides/start', { scooterId: 999, promoCode: '' }, 404],
    [
      'an over-long promo code',
      'POST',
      '/api/rides/start',
      { scooterId: 1, promoCode: 'X'.repeat(51) },
      400,
    ],
    ['an otp request without a number', 'POST', '/api/Accounts/otp', {}, 400],
    ['a numeric mobile', 'POST', '/api/Accounts/otp', { mobile: 966512345678 }, 400],
    ['an over-long mobile', 'POST', '/api/Accounts/otp', { mobile: '9'.repeat(21) }, 400],
    [
      'a sign-in without a captcha',
      'POST',
      '/api/accounts/signInV2',
      { otpToken: 'abc', otp: '1234' },
      400,
    ],
    ['a rating above 5', 'POST', '/api/rides/1/SubmitRate', { rate: 6 }, 400],
    ['a rating as text', 'POST', '/api/rides/1/SubmitRate', { rate: '5' }, 400],
    ['a rating of 0 without a comment', 'POST', '/api/rides/1/SubmitRate', { rate: 0 }, 400],
    [
      'an over-long comment',
      'POST',
      '/api/rides/1/SubmitRate',
      { rate: 4, comment: 'x'.repeat(501) },
      400,
    ],
    ['a ride id that is not a number', 'POST', '/api/rides/abc/End', {}, 400],
    ['an unknown ride', 'POST', '/api/rides/999999/End', {}, 404],
    ['a ride of another rider', 'POST', '/api/rides/10/End', {}, 404],
    ['ids that are not JSON', 'GET', '/api/rides/GetRides?ids=[1,', undefined, 400],
    ['ids that are not a list', 'GET', '/api/rides/GetRides?ids={"a":1}', undefined, 400],
    ['ids holding a name', 'GET', '/api/rides/GetRides?ids=["x"]', undefined, 400],
    ['missing ids', 'GET', '/api/rides/GetRides', undefined, 400],
    ['missing coordinates', 'GET', '/api/scooters/around?latitude=24.7', undefined, 400],
    [
      'coordinates that are not numbers',
      'GET',
      '/api/scooters/around?latitude=abc&longitude=46',
      undefined,
      400,
    ],
    [
      'coordinates out of range',
      'GET',
      '/api/scooters/around?latitude=95&longitude=46',
      undefined,
      400,
    ],
    ['a page size of 0', 'GET', '/api/rides/my?limit=0&offset=0', undefined, 400],
    ['a negative offset', 'GET', '/api/rides/my?limit=20&offset=-1', undefined, 400],
    ['an unknown scooter code', 'GET', '/api/scooters/NOPE99', undefined, 404],
    ['an unknown promo code', 'GET', '/api/PromoCodes/NOPE', undefined, 404],
    ['an unknown ride info', 'GET', '/api/rides/999999/info', undefined, 404],
    ['an unknown payment method', 'POST', '/api/payments/RemoveMethod', { methodId: 99999 }, 404],
    [
      'a payment method id of the wrong type',
      'POST',
      '/api/payments/RemoveMethod',
      { methodId: [1] },
      400,
    ],
    [
      'an unknown payment brand',
      'POST',
      '/api/payments/checkoutV2',
      { promoCode: '', packageId: 1, paymentMethod: 'CASH', amount: 15 },
      400,
    ],
    [
      'an amount as text',
      'POST',
      '/api/payments/checkoutV2',
      { promoCode: '', packageId: 1, paymentMethod: 'MADA', amount: '15' },
      400,
    ],
    [
      'an unknown package',
      'POST',
      '/api/payments/checkoutV2',
      { promoCode: '', packageId: 99, paymentMethod: 'MADA', amount: 15 },
      404,
    ],
    [
      'a price that does not match',
      'POST',
      '/api/payments/checkoutV2',
      { promoCode: '', packageId: 1, paymentMethod: 'MADA', amount: 1 },
      400,
    ],
    [
      'an expired promo code at checkout',
      'POST',
      '/api/payments/checkoutV2',
      { promoCode: 'EXPIRED', packageId: 1, paymentMethod: 'MADA', amount: 7.5 },
      400,
    ],
    [
      'nothing owed to settle',
      'POST',
      '/api/payments/checkoutV2',
      { promoCode: '', packageId: 0, paymentMethod: 'MADA', amount: 0 },
      400,
    ],
    ['a voucher code as a number', 'POST', '/api/vouchers/Validate', { code: 10 }, 400],
    ['an over-long voucher code', 'POST', '/api/vouchers/Validate', { code: 'W'.repeat(51) }, 400],
    [
      'an upload of another type',
      'POST',
      '/api/blobs/base',
      { base: 'AAAA', fileType: 'image/svg+xml', fileName: 'x' },
      400,
    ],
    ['an invalid e-mail', 'POST', '/api/Accounts/update', { name: 'A', email: 'nope' }, 400],
    [
      'a picture address that is not http',
      'POST',
      '/api/Accounts/update',
      { profilePictureUrl: 'javascript:alert(1)' },
      400,
    ],
  ];

  const h = harness();
  // Filled in by beforeAll, which runs after the table above has been built. Only the test
  // callbacks can read it; a row of the table would see the empty string.
  let token = '';
  beforeAll(async () => {
    // The constant is declared further down the module. Reading it inside the hook works because
    // the whole module has been evaluated by then; reading it directly in the describe body would
    // throw a ReferenceError.
    await h.tokenFor(OTHER_MOBILE_FOR_OWNERSHIP);
    token = await h.tokenFor(MOBILE, { balance: 20 });
  });

  it.each(cases)('%s (%s %s)', async (_label, method, url, body, status) => {
    // Taken after both sign-ins and right before the request, so a difference can only come from
    // the request itself.
    const before = h.app.demo.snapshot();
    // The body key is left out when the row has none, so the GET rows send no body, while an empty
    // object is still sent as one.
    const response = await h.call(method, url, { token, ...(body === undefined ? {} : { body }) });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const answer = json(response);
    // Two error shapes are accepted: a message string, or a list under SWException.
    expect(typeof answer['message'] === 'string' || Array.isArray(answer['SWException'])).toBe(
      true,
    );
    // Compares the whole state by value, so a partial write made before the refusal fails the row
    // even though the status is right.
    expect(h.app.demo.snapshot()).toEqual(before);
  });

  it('answers a body above the size limit with a 413 and JSON', async () => {
    // The code alone is 1,100,000 bytes, more than the 1 MiB (1,048,576 bytes) that Fastify allows
    // by default. The 51-character code in the table gets a 400, so the 413 shows that size is
    // judged before content.
    const response = await h.call('POST', '/api/vouchers/Validate', {
      token,
      body: { code: 'x'.repeat(1_100_000) },
    });
    expect(response.statusCode).toBe(413);
    expect(json(response)).toHaveProperty('message');
  });
});

/** Signed in first, so its history holds rides 1…24 and ride 10 is not the caller's. */
const OTHER_MOBILE_FOR_OWNERSHIP = '966500000001';

describe('catalog', () => {
  it('lists free scooters near a point with their charge and price, and looks one up by code', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const around = jsonList(
      await h.call('GET', '/api/scooters/around?latitude=24.7136&longitude=46.6753', { token }),
    );
    expect(around.length).toBeGreaterThan(20);
    for (const s of around) {
      // toEqual rejects extra fields, so adding one to the scooter answer means changing this
      // shape too.
      expect(s).toEqual({
        id: anyNumber,
        code: anyString,
        location: { latitude: anyNumber, longitude: anyNumber },
        condition: { scooterCharge: anyNumber },
        rate: { perMinute: anyNumber },
      });
    }
    const codes = around.map((s) => s['code']);
    // arrayContaining ignores order and further codes; only the presence of these three is
    // required.
    expect(codes).toEqual(expect.arrayContaining(['TRV001', 'FAIL01', 'CNCL01']));
    const low = around.filter(
      (s) => (s['condition'] as { scooterCharge: number }).scooterCharge < 20,
    );
    expect(low.length).toBeGreaterThanOrEqual(3);
    // This point lies more than three degrees of latitude south of the first, over 300 km away.
    // Nothing in reach has to give an empty list, not an error.
    expect(
      jsonList(await h.call('GET', '/api/scooters/around?latitude=21.5&longitude=39.2', { token })),
    ).toEqual([]);

    const one = json(await h.call('GET', '/api/scooters/TRV001', { token }));
    expect(one).toMatchObject({
      id: 1,
      code: 'TRV001',
      condition: { scooterCharge: anyNumber },
      rate: { perMinute: 0.5 },
    });
    // The code itself contains a slash. Escaped as %2F it stays within one path segment and is
    // decoded into the parameter; a plain slash would split the address into two segments.
    const slashed = await h.call('GET', '/api/scooters/TRV%2F30', { token });
    expect(json(slashed)['code']).toBe('TRV/30');
  });

  it('lists areas, one without a radius', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const { matches } = json(await h.call('GET', '/api/areas/around', { token }));
    const areas = matches as Record<string, unknown>[];
    expect(areas.length).toBeGreaterThanOrEqual(3);
    // every() is true for an empty list, so the length check above is what gives this one its
    // meaning.
    expect(
      areas.every(
        (a) => typeof a['centerLatitude'] === 'number' && typeof a['centerLongitude'] === 'number',
      ),
    ).toBe(true);
    // JSON has no undefined, so the area without a radius must lack the field altogether. A null
    // radius would not be counted here.
    expect(areas.filter((a) => a['radius'] === undefined)).toHaveLength(1);
  });

  it('lists the packages with the prices of the package texts, and the subscriptions', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const packages = jsonList(await h.call('GET', '/api/packages', { token }));
    const active = packages.filter((p) => p['deactivated'] === false);
    // The comparator matters: the default sort compares text and would put 120 before 15.
    // Deactivated packages are part of the answer and have to be filtered out first.
    expect(active.map((p) => p['price']).sort((a, b) => Number(a) - Number(b))).toEqual([
      15, 30, 60, 90, 120, 180,
    ]);
    expect(packages.every((p) => Number(p['balanceValue']) >= Number(p['price']))).toBe(true);
    expect(packages.filter((p) => p['deactivated'] === true)).toHaveLength(1);
    const plans = jsonList(
      await h.call('GET', '/api/Packages/SearchSubscriptionPackages', { token }),
    );
    expect(plans.map((p) => p['type'])).toEqual(['Weekly', 'Monthly']);
    expect(plans[0]).toEqual({
      id: anyNumber,
      type: 'Weekly',
      price: anyNumber,
      balanceValue: anyNumber,
      minutes: anyNumber,
    });
  });

  it('looks promo codes up and validates them', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const packages = jsonList(await h.call('GET', '/api/packages', { token }));
    // Finds ids by price, so the test does not depend on how packages are numbered. The
    // deactivated one is skipped in case it shares a price with an active one.
    const idOf = (price: number) =>
      packages.find((p) => p['price'] === price && p['deactivated'] === false)?.['id'];

    // Asked for in lower case and answered as SAVE20, so the lookup ignores case and returns the
    // stored spelling.
    expect(json(await h.call('GET', '/api/PromoCodes/save20', { token }))).toEqual({
      code: 'SAVE20',
      discountPercentage: 20,
      packagesIds: [idOf(30), idOf(60)],
    });
    // A discount of 0 is a real value and must not be taken for a missing code.
    expect(json(await h.call('GET', '/api/PromoCodes/ZERO', { token }))).toMatchObject({
      discountPercentage: 0,
    });
    const validate = (promoCode: string) =>
      h.call('POST', '/api/PromoCodes/Validate', { token, body: { promoCode } });
    expect(json(await validate('SAVE20'))).toEqual({ valid: true });
    expect(json(await validate('EXPIRED'))).toEqual({
      valid: false,
      reason: 'This promo code has expired',
    });
    // Validate reports an unknown code as an invalid result with a reason, whereas looking the
    // same code up by GET gives a 404.
    expect(json(await validate('NOPE'))).toMatchObject({ valid: false, reason: anyString });
  });

  it('credits the WELCOME10 voucher once per rider', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: 2 });
    const redeem = (code: string) =>
      h.call('POST', '/api/vouchers/Validate', { token, body: { code } });
    expect(json(await redeem('WELCOME10'))).toMatchObject({ valid: true });
    // The balance of 2 plus the voucher's 10 makes 12.
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(12);
    // The lower-case spelling counts as the same voucher, so changing case does not earn a second
    // credit.
    expect(json(await redeem('welcome10'))).toEqual({
      valid: false,
      reason: 'Voucher already used',
    });
    expect(json(await redeem('NOPE'))).toEqual({ valid: false, reason: 'Unknown voucher' });
    expect(json(await redeem(''))).toMatchObject({ valid: false });
    // Still 12 after three refused attempts: the used code, the unknown one and the empty one.
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(12);

    // Same harness, different rider: the use is recorded per rider, so the first redemption does
    // not block this one.
    const other = await h.tokenFor(OTHER_MOBILE_FOR_OWNERSHIP);
    expect(
      json(
        await h.call('POST', '/api/vouchers/Validate', {
          token: other,
          body: { code: 'WELCOME10' },
        }),
      ),
    ).toMatchObject({ valid: true });
  });

  it('lists notifications and popups, one popup valid and one expired, with pictures served here', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const notes = json(await h.call('GET', '/api/notifications/myNotifications', { token }))[
      'matches'
    ] as Record<string, unknown>[];
    expect(notes.length).toBeGreaterThan(0);
    expect(notes[0]).toMatchObject({
      title: anyString,
      message: anyString,
      createdOn: matching(/Z$/),
    });

    const popups = json(await h.call('GET', '/api/MobilePopups', { token }))['matches'] as {
      popupPlacement: number;
      expiresOn: string;
      props: Record<string, string>;
    }[];
    const home = popups.filter((p) => p.popupPlacement === 1);
    // Expiry is judged by the harness clock, not by the time of the machine running the test.
    const now = h.clock.now();
    // The two filters split at now, and an expiry equal to now counts as expired. Together they
    // require exactly one popup on each side.
    expect(home.filter((p) => Date.parse(p.expiresOn) > now)).toHaveLength(1);
    expect(home.filter((p) => Date.parse(p.expiresOn) <= now)).toHaveLength(1);
    for (const p of popups) {
      expect(Object.keys(p.props).sort()).toEqual([
        'closeIconCircleColor',
        'closeIconColor',
        'imageUrl',
        'link',
      ]);
      // Only the path of the picture's address is used, because inject() calls the app without a
      // network. No token is sent, and a popup without an imageUrl makes new URL('') throw and
      // fails the test.
      const picture = await h.app.inject({
        method: 'GET',
        url: new URL(p.props['imageUrl'] ?? '').pathname,
      });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('lists and removes stored payment methods', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const list = async () =>
      json(await h.call('GET', '/api/payments/MyPaymentMethods', { token }))['matches'] as Record<
        string,
        unknown
      >[];
    const methods = await list();
    expect(methods.map((m) => m['paymentBrand']).sort()).toEqual([
      'APLAPPLEPAY',
      'GOOGLEPAY',
      'MASTER',
      'VISA',
    ]);
    for (const m of methods) {
      expect(m).toEqual({
        id: anyNumber,
        paymentBrand: anyString,
        issuerBank: anyString,
        last4Digits: matching(/^[0-9]{4}$/),
        expiryMonth: matching(/^[0-9]{2}$/),
        expiryYear: matching(/^20[0-9]{2}$/),
      });
    }
    const removed = await h.call('POST', '/api/payments/RemoveMethod', {
      token,
      body: { methodId: methods[0]?.['id'] },
    });
    expect(removed.statusCode).toBe(200);
    // The remaining ids must be the old list without its first entry, in the same order.
    expect((await list()).map((m) => m['id'])).toEqual(methods.slice(1).map((m) => m['id']));
  });

  it('pages the ride history newest first, with more than 20 finished rides', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const page = async (limit: number, offset: number) =>
      json(await h.call('GET', `/api/rides/my?limit=${limit}&offset=${offset}`, { token }))[
        'matches'
      ] as Record<string, unknown>[];
    const first = await page(20, 0);
    // An offset of 20 continues right after the first page, so one entry here already proves more
    // than 20 rides.
    const rest = await page(20, 20);
    expect(first).toHaveLength(20);
    expect(rest.length).toBeGreaterThan(0);
    const all = [...first, ...rest];
    const starts = all.map((r) => Date.parse(String(r['scooterStartedOn'])));
    // Sorting works in place, so a copy is sorted. Without the copy the array would be compared
    // with itself and the check would always pass.
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
    for (const r of all) {
      expect(r).toMatchObject({
        id: anyNumber,
        scooterStartedOn: matching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        finishedOn: matching(/Z$/),
        charge: anyNumber,
        durationSeconds: anyNumber,
      });
    }

    const info = json(
      await h.call('GET', `/api/rides/${String(first[0]?.['id'])}/info`, { token }),
    );
    // The detail answer has to agree with the list entry of the same ride.
    expect(info).toMatchObject({
      id: first[0]?.['id'],
      charge: first[0]?.['charge'],
      finishedOn: first[0]?.['finishedOn'],
    });
    const journey = info['journey'] as { latitude: number; longitude: number }[];
    expect(journey.length).toBeGreaterThan(2);
    expect(journey[0]).toEqual({ latitude: anyNumber, longitude: anyNumber });
  });
});
