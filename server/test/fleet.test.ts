// What throwaway accounts could do to the fleet and to their debts: how many rides one rider
// holds, what running rides cost before they end, rides left running, accounts per network,
// and what a number keeps across the deletion of its account.
import { TestClock } from '../clock';
import { DEFAULT_LIMITS, DEFAULT_TIMINGS, type Limits } from '../options';
import { DemoState } from '../state';
import { harness, json, MOBILE, type Harness } from './helpers';

const CAPTCHA = 'demo-captcha-pass';
const HOUR = 60 * 60 * 1000;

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

/** A whole sign-in from `address`: the code request, then the code. */
async function signUp(h: Harness, mobile: string, address: string) {
  const asked = await from(h, address, '/api/Accounts/otp', { mobile });
  expect(asked.statusCode).toBe(200);
  const otpToken = String(json(asked)['otpToken']);
  return from(h, address, '/api/accounts/signInV2', { otpToken, otp: '1234', token: CAPTCHA });
}

function number(i: number): string {
  return `96651${String(1_000_000 + i)}`;
}

function charged(h: Harness) {
  return h.app.demo.scooters().filter((s) => s.charge >= 50 && !s.inUse);
}

async function start(h: Harness, token: string, scooterId: number) {
  return h.call('POST', '/api/rides/start', { token, body: { scooterId, promoCode: '' } });
}

describe('rides one rider holds', () => {
  it('refuses a ride past the running rides allowed, from the setting', async () => {
    const h = harness({ limits: { activeRidesPerRider: 2 } });
    const token = await h.tokenFor(MOBILE, { balance: 100 });
    const [a, b, c] = charged(h);
    expect((await start(h, token, a?.id ?? 0)).statusCode).toBe(200);
    expect((await start(h, token, b?.id ?? 0)).statusCode).toBe(200);
    const third = await start(h, token, c?.id ?? 0);
    expect(third.statusCode).toBe(400);
    expect(json(third)['message']).toMatch(/2 active rides/);
  });

  it('counts what running rides cost: no new ride once they have used the balance up', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: 5 });
    const [a, b] = charged(h);
    const first = await start(h, token, a?.id ?? 0);
    expect(first.statusCode).toBe(200);
    h.clock.advance(2 * HOUR);
    const second = await start(h, token, b?.id ?? 0);
    expect(second.statusCode).toBe(400);
    expect(json(second)['message']).toMatch(/running rides/);
    // Ending still works, below zero, and the debt can be paid.
    const ended = await h.call('POST', `/api/rides/${String(json(first)['id'])}/End`, {
      token,
      body: {},
    });
    expect(ended.statusCode).toBe(200);
    expect(h.app.demo.getRider(MOBILE)?.balance).toBeLessThan(0);
    const owed = -(h.app.demo.getRider(MOBILE)?.balance ?? 0);
    const checkout = await h.call('POST', '/api/payments/checkoutV2', {
      token,
      body: { promoCode: '', packageId: 0, paymentMethod: 'MADA', amount: owed },
    });
    expect(checkout.statusCode).toBe(200);
    expect((await start(h, token, b?.id ?? 0)).statusCode).toBe(400);
  });

  it.each([
    ['the default bound', {}, 12 * HOUR],
    ['a bound of its own', { maxRideMs: HOUR }, HOUR],
  ])('ends a ride left running past %s, charged, its scooter free', async (_l, limits, bound) => {
    const h = harness({ limits });
    const token = await h.tokenFor(MOBILE, { balance: 10 });
    const [scooter] = charged(h);
    const started = await start(h, token, scooter?.id ?? 0);
    const id = Number(json(started)['id']);
    h.clock.advance(DEFAULT_TIMINGS.startDelayMs + bound - 1);
    expect(h.app.demo.getRide(id)?.status).toBe('Started');
    h.clock.advance(HOUR);
    const ride = h.app.demo.getRide(id);
    const perMinute = scooter?.perMinute ?? 0;
    expect(ride?.status).toBe('Finished');
    expect(ride?.charge).toBeCloseTo((bound / 60_000) * perMinute, 2);
    expect(h.app.demo.getRider(MOBILE)?.balance).toBeCloseTo(10 - (ride?.charge ?? 0), 2);
    expect(h.app.demo.scooter(scooter?.code ?? '')?.inUse).toBe(false);
  });
});

describe('new accounts', () => {
  it('takes five new numbers an hour from one address, and a known number still signs in', async () => {
    const h = harness();
    for (let i = 0; i < 5; i += 1)
      expect((await signUp(h, number(i), '10.0.0.1')).statusCode).toBe(200);
    const refused = await signUp(h, number(5), '10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(h.app.demo.getRider(number(5))).toBeUndefined();
    expect((await signUp(h, number(0), '10.0.0.1')).statusCode).toBe(200);
    expect((await signUp(h, number(6), '10.0.0.2')).statusCode).toBe(200);
    h.clock.advance(HOUR);
    expect((await signUp(h, number(5), '10.0.0.1')).statusCode).toBe(200);
  });

  it.each([
    ['IPv4', (i: number) => `10.1.2.${i}`, '10.1.2.200', '10.1.3.1'],
    ['IPv6', (i: number) => `2001:db8:0:1::${i}`, '2001:db8:0:1:ffff::1', '2001:db8:0:2::1'],
  ])('takes twenty new numbers an hour from one %s network', async (_l, host, same, other) => {
    const h = harness();
    for (let i = 0; i < 20; i += 1)
      expect((await signUp(h, number(i), host(Math.floor(i / 4) + 1))).statusCode).toBe(200);
    expect((await signUp(h, number(20), same)).statusCode).toBe(429);
    expect((await signUp(h, number(21), other)).statusCode).toBe(200);
  });

  it('follows the settings', async () => {
    const h = harness({ limits: { newAccountsPerAddress: 1, newAccountsPerNetwork: 100 } });
    expect((await signUp(h, number(0), '10.0.0.1')).statusCode).toBe(200);
    expect((await signUp(h, number(1), '10.0.0.1')).statusCode).toBe(429);
  });
});

describe('a number across the deletion of its account', () => {
  function stateWith(limits: Partial<Limits> = {}) {
    return new DemoState({
      seed: 7,
      clock: new TestClock(),
      timings: DEFAULT_TIMINGS,
      limits: { ...DEFAULT_LIMITS, ...limits },
      otpCode: '1234',
      captchaToken: CAPTCHA,
    });
  }

  it('cannot take the welcome voucher again by signing up again', async () => {
    const h = harness();
    const redeem = async (token: string) =>
      json(await h.call('POST', '/api/vouchers/Validate', { token, body: { code: 'WELCOME10' } }));
    const token = await h.tokenFor(MOBILE);
    expect(await redeem(token)).toMatchObject({ valid: true });
    await h.call('POST', '/api/Accounts/update', { token, body: { name: 'Sara' } });
    h.app.demo.setBalance(MOBILE, 0);
    expect(
      (await h.call('POST', '/api/accounts/DeleteMyAccount', { token, body: {} })).statusCode,
    ).toBe(200);
    const again = await h.tokenFor(MOBILE);
    expect(await redeem(again)).toMatchObject({ valid: false, reason: 'Voucher already used' });
    // Nothing else comes back.
    expect(h.app.demo.getRider(MOBILE)).toMatchObject({ name: ' ', balance: 0 });
  });

  it('keeps the rider, the ride and the debt when a deletion is asked for with a ride running', () => {
    const state = stateWith();
    const rider = state.ensureRider(MOBILE);
    state.riders.setBalance(rider.id, 3);
    const scooter = state.fleet.all().find((s) => s.charge >= 50);
    const started = state.rides.start(rider.id, scooter?.id ?? 0, '');
    expect(started.ok).toBe(true);
    (state.config.clock as TestClock).advance(3 * HOUR);
    expect(state.deleteRider(rider.id)).toMatchObject({ ok: false, status: 409 });
    expect(state.rides.activeIdsOf(rider.id)).toHaveLength(1);
    // Ended, the ride leaves a debt, and the debt refuses the deletion in turn.
    if (started.ok) state.rides.end(rider.id, started.value.id);
    const owed = state.riders.get(rider.id)?.balance ?? 0;
    expect(owed).toBeLessThan(0);
    expect(state.deleteRider(rider.id)).toMatchObject({ ok: false, status: 409 });
    expect(state.ensureRider(MOBILE)).toMatchObject({ id: rider.id, balance: owed });
  });
});

describe('accounts that never completed a profile', () => {
  it('go a day after their first sign-in, keeping what a deletion keeps; completed ones stay', async () => {
    const h = harness();
    const token = (r: Awaited<ReturnType<typeof signUp>>) => String(json(r)['jwt']);
    const idle = token(await signUp(h, number(0), '10.0.0.1'));
    await h.call('POST', '/api/vouchers/Validate', { token: idle, body: { code: 'WELCOME10' } });
    h.app.demo.setBalance(number(0), 0);
    const done = token(await signUp(h, number(1), '10.0.0.1'));
    await h.call('POST', '/api/accounts/update', {
      token: done,
      body: { firstName: 'Sara', lastName: 'Ali', email: 'sara@example.com' },
    });
    h.clock.advance(24 * HOUR);
    await signUp(h, number(2), '10.0.0.2');
    expect(h.app.demo.getRider(number(0))).toBeUndefined();
    expect(h.app.demo.getRider(number(1))).toBeDefined();
    expect((await h.call('GET', '/api/Accounts/StatusV2', { token: idle })).statusCode).toBe(401);
    await signUp(h, number(0), '10.0.0.2');
    expect(h.app.demo.getRider(number(0))?.usedVouchers).toEqual(['WELCOME10']);
  });
});
