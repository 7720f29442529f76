// Strangers trying to keep a rider from signing in, and the 429s every bound answers with.
import { harness, json, MOBILE, type Harness } from './helpers';

const CAPTCHA = 'demo-captcha-pass';
const OWNER = '10.0.0.1';

/**
 * Injects a request that appears to come from the given address, which lets one test play several
 * clients without opening sockets.
 */
function from(h: Harness, address: string, url: string, payload: unknown, token?: string) {
  return h.app.inject({
    method: 'POST',
    url,
    remoteAddress: address,
    headers: {
      'content-type': 'application/json',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: JSON.stringify(payload),
  });
}

/**
 * The answer to ask() carries the otpToken that verify() needs; the code that goes with it in
 * these tests is '1234'.
 */
const ask = (h: Harness, address: string, mobile = MOBILE) =>
  from(h, address, '/api/Accounts/otp', { mobile });
const verify = (h: Harness, address: string, otpToken: string, otp: string) =>
  from(h, address, '/api/accounts/signInV2', { otpToken, otp, token: CAPTCHA });

describe("a rider's sign-in, with strangers asking for the same number", () => {
  it("leaves the owner's own code requests to the owner", async () => {
    const h = harness();
    // Ten requests for one number: five from five addresses and five from a single one. The
    // owner's request must still pass after both patterns.
    for (let i = 1; i <= 5; i += 1) {
      expect((await ask(h, `10.9.0.${i}`)).statusCode).toBe(200);
      expect((await ask(h, '10.9.1.1')).statusCode).toBe(200);
    }
    const own = await ask(h, OWNER);
    expect(own.statusCode).toBe(200);
    expect((await verify(h, OWNER, String(json(own)['otpToken']), '1234')).statusCode).toBe(200);
  });

  it("ends only the code token a wrong code came with, never the owner's", async () => {
    // The strangers' 12 requests and the owner's 2 stay far below 100, so the bound on requests
    // per number cannot decide this test.
    const h = harness({ limits: { codeRequestsPerNumber: 100 } });
    const own = String(json(await ask(h, OWNER))['otpToken']);
    // Adds up to 24 wrong codes for the number, but two per token, below the five that end one.
    for (let i = 0; i < 12; i += 1) {
      const theirs = String(json(await ask(h, '10.9.0.1'))['otpToken']);
      await verify(h, '10.9.0.1', theirs, '0000');
      await verify(h, '10.9.0.1', theirs, '0001');
    }
    expect((await ask(h, OWNER)).statusCode).toBe(200);
    // Uses the first token, not one from the request just above, so it must have outlived both the
    // strangers' wrong codes and the owner's second request.
    expect((await verify(h, OWNER, own, '1234')).statusCode).toBe(200);
  });

  it('still ends a code token after five wrong codes', async () => {
    const h = harness();
    const token = String(json(await ask(h, OWNER))['otpToken']);
    // The sixth try carries the right code and still fails, because the five before it used up the
    // token.
    for (let i = 0; i < 5; i += 1) await verify(h, OWNER, token, '0000');
    expect(json(await verify(h, OWNER, token, '1234'))['message']).toMatch(/expired/);
  });
});

/** Each case makes its bound answer 429 and gives that answer. */
const BOUNDS: [
  string,
  Parameters<typeof harness>[0],
  (h: Harness) => Promise<{ statusCode: number; headers: Record<string, unknown> }>,
][] = [
  [
    'code requests of an address',
    { limits: { codeRequestsPerAddress: 1 } },
    async (h) => {
      // Two different numbers, so the count per number stays at one and the address is what
      // reaches its bound.
      await ask(h, OWNER, '966500000001');
      return ask(h, OWNER, '966500000002');
    },
  ],
  [
    'code requests for a number',
    { limits: { codeRequestsPerNumber: 1 } },
    async (h) => {
      await ask(h, OWNER);
      return ask(h, OWNER);
    },
  ],
  [
    'wrong codes for a number',
    { limits: { wrongCodesPerNumber: 1 } },
    async (h) => {
      // The wrong code is counted at sign-in, but the 429 is expected from the next code request
      // for that number.
      await verify(h, OWNER, String(json(await ask(h, OWNER))['otpToken']), '0000');
      return ask(h, OWNER);
    },
  ],
  [
    'sign-in tries',
    { limits: { signInsPerAddress: 1 } },
    async (h) => {
      // The token is made up, so this also shows that failed tries count.
      await verify(h, OWNER, 'x', '0000');
      return verify(h, OWNER, 'x', '0000');
    },
  ],
  [
    'ride starts',
    { limits: { rideStartsPerRider: 1 } },
    async (h) => {
      const token = await h.tokenFor(MOBILE, { balance: 100 });
      const scooter = h.app.demo.scooters().find((s) => s.charge >= 50 && !s.inUse);
      const first = await h.call('POST', '/api/rides/start', {
        token,
        body: { scooterId: scooter?.id },
      });
      // Ends the first ride, so that the second start is not turned down for a ride still under
      // way or a scooter in use.
      h.app.demo.cancelRide(Number(json(first)['id']));
      return h.call('POST', '/api/rides/start', { token, body: { scooterId: scooter?.id } });
    },
  ],
  [
    'checkouts',
    { limits: { checkoutsPerRider: 0 } },
    async (h) =>
      h.call('POST', '/api/payments/checkoutV2', {
        token: await h.tokenFor(MOBILE, { balance: -2 }),
        body: { promoCode: '', packageId: 0, paymentMethod: 'MADA', amount: 2 },
      }),
  ],
  [
    'new accounts',
    { limits: { newAccountsPerAddress: 0 } },
    async (h) => verify(h, OWNER, String(json(await ask(h, OWNER))['otpToken']), '1234'),
  ],
  [
    'wrong voucher codes',
    { limits: { wrongGuessesPerRider: 1 } },
    async (h) => {
      const token = await h.tokenFor(MOBILE);
      await h.call('POST', '/api/vouchers/Validate', { token, body: { code: 'NOPE' } });
      return h.call('POST', '/api/vouchers/Validate', { token, body: { code: 'NOPE' } });
    },
  ],
];

describe('every 429', () => {
  // A limit of 1 needs one request to use it up before the refused one; a limit of 0 refuses the
  // first, so those cases make a single bounded call.
  it.each(BOUNDS)('of %s says when to try again', async (_label, options, refused) => {
    const answer = await refused(harness(options));
    expect(answer.statusCode).toBe(429);
    // Whole seconds from 1 up. "0", "1.5" and a missing header, which String() turns into
    // "undefined", all fail.
    expect(String(answer.headers['retry-after'])).toMatch(/^[1-9]\d*$/);
  });
});
