import { decodeJwt } from 'jose';
import { harness, json, MOBILE, OTHER_MOBILE } from './helpers';

const CAPTCHA = 'demo-captcha-pass';

async function requestOtp(h: ReturnType<typeof harness>, mobile = MOBILE): Promise<string> {
  const response = await h.call('POST', '/api/Accounts/otp', { body: { mobile } });
  expect(response.statusCode).toBe(200);
  const { otpToken } = json(response);
  if (typeof otpToken !== 'string') throw new Error('no otpToken');
  return otpToken;
}

describe('sign-in', () => {
  it('signs a new number in with the code and captcha, as a blank-named rider with balance 0', async () => {
    const lines: string[] = [];
    const h = harness({ log: (line) => lines.push(line) });
    const otpToken = await requestOtp(h);
    expect(h.app.demo.lastOtpFor(MOBILE)).toBe('1234');
    expect(lines.some((l) => l.includes('1234'))).toBe(true);
    expect(lines.join('\n')).not.toContain(otpToken);

    const signIn = await h.call('POST', '/api/accounts/signInV2', {
      body: { otpToken, otp: '1234', token: CAPTCHA },
    });
    expect(signIn.statusCode).toBe(200);
    const { jwt, refreshToken } = json(signIn);
    if (typeof jwt !== 'string') throw new Error('no jwt');
    expect(typeof refreshToken).toBe('string');
    const claims = decodeJwt(jwt);
    const rider = h.app.demo.getRider(MOBILE);
    expect(claims['UserId']).toBe(rider?.id);
    expect(claims.exp).toBe(Math.floor(h.clock.now() / 1000) + 7 * 24 * 3600);
    expect(lines.join('\n')).not.toContain(jwt);

    const status = await h.call('GET', '/api/Accounts/StatusV2', { token: jwt });
    expect(json(status)).toEqual({
      user: { id: rider?.id, name: ' ', mobile: MOBILE, email: '', currentBalance: 0 },
      activeRidesIds: [],
    });
  });

  it('gives a new otpToken on every request, each usable once', async () => {
    const h = harness();
    const first = await requestOtp(h);
    const second = await requestOtp(h);
    expect(second).not.toBe(first);
    const body = { otpToken: first, otp: '1234', token: CAPTCHA };
    expect((await h.call('POST', '/api/accounts/signInV2', { body })).statusCode).toBe(200);
    const again = await h.call('POST', '/api/accounts/signInV2', { body });
    expect(again.statusCode).toBe(400);
  });

  it.each([
    ['a wrong code', { otp: '9999' }, 'Invalid code'],
    ['a wrong captcha answer', { token: 'not-the-captcha' }, 'Captcha check failed'],
    [
      'an unknown otpToken',
      { otpToken: 'nope-nope-nope' },
      'The code has expired, ask for a new one',
    ],
  ])('refuses %s with 400 and a JSON message', async (_label, change, message) => {
    const h = harness();
    const otpToken = await requestOtp(h);
    const response = await h.call('POST', '/api/accounts/signInV2', {
      body: { otpToken, otp: '1234', token: CAPTCHA, ...change },
    });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toEqual({ message });
  });

  it('refuses an otpToken after ten minutes and after five wrong codes', async () => {
    const h = harness();
    const late = await requestOtp(h);
    h.clock.advance(10 * 60 * 1000);
    expect(
      (
        await h.call('POST', '/api/accounts/signInV2', {
          body: { otpToken: late, otp: '1234', token: CAPTCHA },
        })
      ).statusCode,
    ).toBe(400);

    const guessed = await requestOtp(h);
    for (let i = 0; i < 5; i += 1) {
      await h.call('POST', '/api/accounts/signInV2', {
        body: { otpToken: guessed, otp: String(1000 + i), token: CAPTCHA },
      });
    }
    const right = await h.call('POST', '/api/accounts/signInV2', {
      body: { otpToken: guessed, otp: '1234', token: CAPTCHA },
    });
    expect(json(right)).toEqual({ message: 'The code has expired, ask for a new one' });
  });

  it.each(['12345', '9665123456789012', '+966512345678', '96651234567a'])(
    'refuses the mobile %p',
    async (mobile) => {
      const h = harness();
      const response = await h.call('POST', '/api/Accounts/otp', { body: { mobile } });
      expect(response.statusCode).toBe(400);
      expect(json(response)).toHaveProperty('message');
    },
  );

  it('uses the configured code and captcha token', async () => {
    const h = harness({ otpCode: '5678', captchaToken: 'other-pass' });
    const otpToken = await requestOtp(h);
    const ok = await h.call('POST', '/api/accounts/signInV2', {
      body: { otpToken, otp: '5678', token: 'other-pass' },
    });
    expect(ok.statusCode).toBe(200);
  });

  it('trades a refresh token for a new access token once', async () => {
    const h = harness();
    const { refreshToken } = await h.app.demo.signIn(MOBILE);
    const renewed = await h.call('POST', '/api/accounts/signin', { body: { refreshToken } });
    expect(renewed.statusCode).toBe(200);
    const { jwt } = json(renewed);
    expect((await h.call('GET', '/api/Accounts/StatusV2', { token: String(jwt) })).statusCode).toBe(
      200,
    );
    expect(
      (await h.call('POST', '/api/accounts/signin', { body: { refreshToken } })).statusCode,
    ).toBe(401);
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no header', undefined],
    ['another scheme', 'Basic abc'],
    ['a forged token', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJVc2VySWQiOjEwMDF9.c2lnbmF0dXJl'],
  ])('answers 401 with a JSON body for %s', async (_label, authorization) => {
    const h = harness();
    await h.tokenFor();
    const response = await h.call('GET', '/api/Accounts/StatusV2', {
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(response.statusCode).toBe(401);
    expect(json(response)).toEqual({ message: 'Unauthorized' });
  });

  it('refuses a token of another server and an expired token', async () => {
    const signer = harness({ jwtSecret: 'one-secret-one-secret-one-secret' });
    const verifier = harness({ jwtSecret: 'two-secret-two-secret-two-secret' });
    const foreign = await signer.tokenFor();
    await verifier.tokenFor();
    expect(
      (await verifier.call('GET', '/api/Accounts/StatusV2', { token: foreign })).statusCode,
    ).toBe(401);

    signer.clock.advance(7 * 24 * 3600 * 1000 + 1000);
    expect(
      (await signer.call('GET', '/api/Accounts/StatusV2', { token: foreign })).statusCode,
    ).toBe(401);
  });
});

describe('profile', () => {
  it('completes the profile through "accounts/update"', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const response = await h.call('POST', '/api/accounts/update', {
      token,
      body: { firstName: ' Sara ', lastName: 'Ali', email: 'sara@example.com' },
    });
    expect(response.statusCode).toBe(200);
    expect(h.app.demo.getRider(MOBILE)).toMatchObject({
      name: 'Sara Ali',
      email: 'sara@example.com',
    });
  });

  it.each([
    [{ firstName: 'Sara', lastName: '  ', email: 'sara@example.com' }],
    [{ firstName: 'Sara', lastName: 'Ali', email: 'not-an-address' }],
  ])('refuses an incomplete account update %j', async (body) => {
    const h = harness();
    const token = await h.tokenFor();
    const before = h.app.demo.snapshot();
    expect((await h.call('POST', '/api/accounts/update', { token, body })).statusCode).toBe(400);
    expect(h.app.demo.snapshot()).toEqual(before);
  });

  it('updates name, e-mail and picture through "Accounts/update"', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const body = {
      name: 'Rider',
      email: 'r@example.com',
      profilePictureUrl: 'http://127.0.0.1/media/blobs/abcdefgh',
    };
    expect((await h.call('POST', '/api/Accounts/update', { token, body })).statusCode).toBe(200);
    const status = json(await h.call('GET', '/api/Accounts/StatusV2', { token }));
    expect(status['user']).toMatchObject(body);
  });

  it('stores an uploaded picture and serves it without a token', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
    const response = await h.call('POST', '/api/blobs/base', {
      token,
      body: { base: png.toString('base64'), fileType: 'image/png', fileName: 'Rider_1001' },
    });
    expect(response.statusCode).toBe(200);
    const { locationCdn } = json(response);
    expect(String(locationCdn)).toMatch(/^http:\/\/localhost(:80)?\/media\/blobs\/[A-Za-z0-9_-]+$/);
    const served = await h.app.inject({
      method: 'GET',
      url: new URL(String(locationCdn)).pathname,
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it.each([
    ['a non-image type', { fileType: 'text/html' }],
    ['bytes that are not the named type', { base: Buffer.from('<svg></svg>').toString('base64') }],
    ['text that is not Base64', { base: '***' }],
  ])('refuses an upload with %s', async (_label, change) => {
    const h = harness();
    const token = await h.tokenFor();
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
    const response = await h.call('POST', '/api/blobs/base', {
      token,
      body: { base: png, fileType: 'image/png', fileName: 'x', ...change },
    });
    expect(response.statusCode).toBe(400);
    expect(json(response)).toHaveProperty('message');
  });

  it.each([
    ['a ride is running', 40, true, 'End your running rides before deleting your account'],
    ['money is owed', -197, false, 'Pay your outstanding balance before deleting your account'],
  ])(
    'refuses the deletion while %s, and the rider stays as they were',
    async (_c, balance, ride, message) => {
      const h = harness();
      const token = await h.tokenFor(MOBILE, { balance });
      if (ride) {
        const scooter = h.app.demo.scooters().find((s) => !s.inUse && s.charge >= 20);
        const started = await h.call('POST', '/api/rides/start', {
          token,
          body: { scooterId: scooter?.id, promoCode: '' },
        });
        expect(started.statusCode).toBe(200);
      }
      const before = h.app.demo.snapshot();
      const response = await h.call('POST', '/api/accounts/DeleteMyAccount', { token, body: {} });
      expect([response.statusCode, json(response)]).toEqual([409, { message }]);
      expect(h.app.demo.snapshot()).toEqual(before);
      expect((await h.call('GET', '/api/Accounts/StatusV2', { token })).statusCode).toBe(200);
    },
  );

  it('deletes the account once the debt is paid', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: -5 });
    const owed = await h.call('POST', '/api/accounts/DeleteMyAccount', { token, body: {} });
    expect(owed.statusCode).toBe(409);
    h.app.demo.setBalance(MOBILE, 0);
    const deleted = await h.call('POST', '/api/accounts/DeleteMyAccount', { token, body: {} });
    expect(deleted.statusCode).toBe(200);
    expect(h.app.demo.getRider(MOBILE)).toBeUndefined();
  });

  it('deletes the account: its tokens stop working and the number starts afresh', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: 40 });
    const { refreshToken } = await h.app.demo.signIn(MOBILE);
    const oldId = h.app.demo.getRider(MOBILE)?.id;
    expect(
      (await h.call('POST', '/api/accounts/DeleteMyAccount', { token, body: {} })).statusCode,
    ).toBe(200);
    expect((await h.call('GET', '/api/Accounts/StatusV2', { token })).statusCode).toBe(401);
    expect(
      (await h.call('POST', '/api/accounts/signin', { body: { refreshToken } })).statusCode,
    ).toBe(401);
    expect(h.app.demo.getRider(MOBILE)).toBeUndefined();

    const fresh = h.app.demo.seedRider(MOBILE);
    expect(fresh.id).not.toBe(oldId);
    expect(fresh.balance).toBe(0);
    expect(h.app.demo.getRider(OTHER_MOBILE)).toBeUndefined();
  });
});
