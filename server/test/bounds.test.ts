// Records and counts a hostile rider can grow, and what the backend accepts of a body.
import { connect, type Socket } from 'node:net';
import { startDemoServer } from '../index';
import { DemoState } from '../state';
import { DEFAULT_LIMITS, DEFAULT_TIMINGS } from '../options';
import { TestClock } from '../clock';
import { harness, json, MOBILE, OTHER_MOBILE, type Harness } from './helpers';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const WINDOW = 10 * 60 * 1000;

function askForCode(h: Harness, mobile: string, remoteAddress = '127.0.0.1') {
  return h.app.inject({
    method: 'POST',
    url: '/api/Accounts/otp',
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ mobile }),
  });
}

describe('rides', () => {
  function stateWith(limits: Partial<typeof DEFAULT_LIMITS> = {}) {
    return new DemoState({
      seed: 7,
      clock: new TestClock(),
      timings: DEFAULT_TIMINGS,
      limits: { ...DEFAULT_LIMITS, ...limits },
      otpCode: '1234',
      captchaToken: 'x',
    });
  }

  it("reads one rider's history and one group without walking every ride", () => {
    const state = stateWith({ rideStartsPerRider: 1000 });
    const busy = state.ensureRider(MOBILE);
    const stranger = state.ensureRider(OTHER_MOBILE);
    state.riders.setBalance(busy.id, 100);
    const scooter = state.fleet.all().find((s) => s.charge >= 50);
    if (scooter === undefined) throw new Error('no charged scooter in the seed');
    for (let i = 0; i < 200; i += 1) {
      const started = state.rides.start(busy.id, scooter.id, '');
      if (!started.ok) throw new Error(JSON.stringify(started.body));
      state.rides.cancelByRider(busy.id, started.value.id);
    }
    const walk = jest.spyOn(state.rides, 'all');
    const history = state.reads.myRides(stranger.id, 20, 0);
    expect(history.total).toBeGreaterThan(0);
    expect(state.ratings.rateGroup(stranger.id, 5001, { rate: 4 }).ok).toBe(false);
    expect(state.reads.listRides(stranger.id).length).toBe(history.total);
    expect(walk).not.toHaveBeenCalled();
  });

  it('refuses starts past the window of one rider, and another rider may start', async () => {
    const h = harness({ limits: { rideStartsPerRider: 3 } });
    const token = await h.tokenFor(MOBILE, { balance: 100 });
    const scooter = h.app.demo.scooters().find((s) => s.charge >= 50 && !s.inUse);
    const start = (t: string) =>
      h.call('POST', '/api/rides/start', { token: t, body: { scooterId: scooter?.id ?? 0 } });
    for (let i = 0; i < 3; i += 1) {
      const started = await start(token);
      expect(started.statusCode).toBe(200);
      h.app.demo.cancelRide(Number(json(started)['id']));
    }
    expect((await start(token)).statusCode).toBe(429);
    expect((await start(await h.tokenFor(OTHER_MOBILE, { balance: 100 }))).statusCode).toBe(200);
  });
});

describe('checkouts', () => {
  const body = { promoCode: '', packageId: 1, paymentMethod: 'MADA', amount: 0 };
  async function priced(h: Harness, token: string) {
    const packages = await h.call('GET', '/api/packages', { token });
    const first = packages.json<{ id: number; price: number }[]>()[0];
    return { ...body, packageId: first?.id ?? 1, amount: first?.price ?? 0 };
  }

  it('limits the checkouts one rider creates, and sweeps the expired ones', async () => {
    const h = harness({ limits: { checkoutsPerRider: 3 } });
    const token = await h.tokenFor(MOBILE);
    const order = await priced(h, token);
    const ids: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      const made = await h.call('POST', '/api/payments/checkoutV2', { token, body: order });
      expect(made.statusCode).toBe(200);
      ids.push(String(json(made)['checkoutId']));
    }
    const refused = await h.call('POST', '/api/payments/checkoutV2', { token, body: order });
    expect(refused.statusCode).toBe(429);
    h.clock.advance(Math.max(WINDOW, DEFAULT_TIMINGS.checkoutTtlMs));
    const later = await h.call('POST', '/api/payments/checkoutV2', { token, body: order });
    expect(later.statusCode).toBe(200);
    for (const id of ids) expect(h.app.demo.getCheckout(id)).toBeUndefined();
  });
});

describe('sign-in counts', () => {
  it("keeps a number's code count however many other numbers ask meanwhile", async () => {
    const h = harness({ limits: { codeRequestsPerAddress: 100_000 } });
    for (let i = 0; i < 5; i += 1) expect((await askForCode(h, MOBILE)).statusCode).toBe(200);
    for (let i = 0; i < 6000; i += 1)
      await askForCode(h, `96655${String(1_000_000 + i)}`, `10.3.${i % 250}.1`);
    expect((await askForCode(h, MOBILE)).statusCode).toBe(429);
  }, 60_000);
});

describe('code guessing', () => {
  it.each([
    ['voucher', 'POST', '/api/vouchers/Validate', { code: 'NOPE' }],
    ['promo code check', 'POST', '/api/PromoCodes/Validate', { promoCode: 'NOPE' }],
    ['promo code lookup', 'GET', '/api/PromoCodes/NOPE', undefined],
  ] as const)('stops a rider guessing %ss, and then its address', async (_l, method, url, body) => {
    const h = harness({ limits: { wrongGuessesPerRider: 5, wrongGuessesPerAddress: 8 } });
    const token = await h.tokenFor(MOBILE);
    const guess = (t: string) => h.call(method, url, { token: t, ...(body ? { body } : {}) });
    for (let i = 0; i < 5; i += 1) expect((await guess(token)).statusCode).not.toBe(429);
    const refused = await guess(token);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    const other = await h.tokenFor(OTHER_MOBILE);
    for (let i = 0; i < 3; i += 1) expect((await guess(other)).statusCode).not.toBe(429);
    expect((await guess(other)).statusCode).toBe(429);
  });

  it('lets a known voucher through after a few typos', async () => {
    const h = harness({ limits: { wrongGuessesPerRider: 5 } });
    const token = await h.tokenFor(MOBILE);
    for (let i = 0; i < 4; i += 1)
      await h.call('POST', '/api/vouchers/Validate', { token, body: { code: 'WELCOM' } });
    const right = await h.call('POST', '/api/vouchers/Validate', {
      token,
      body: { code: 'WELCOME10' },
    });
    expect(json(right)['valid']).toBe(true);
  });
});

describe('uploads', () => {
  const picture = { base: PNG.toString('base64'), fileType: 'image/png', fileName: 'me' };

  it('limits the uploads of one rider in a window', async () => {
    const h = harness({ limits: { uploadsPerRider: 2 } });
    const token = await h.tokenFor(MOBILE);
    const send = (t: string) => h.call('POST', '/api/blobs/base', { token: t, body: picture });
    expect((await send(token)).statusCode).toBe(200);
    expect((await send(token)).statusCode).toBe(200);
    expect((await send(token)).statusCode).toBe(429);
    expect((await send(await h.tokenFor(OTHER_MOBILE))).statusCode).toBe(200);
  });

  it('takes one upload of a rider at a time, and bounds the bytes in flight', async () => {
    const server = await startDemoServer({ limits: { uploadBytesInFlight: 3 * 1024 * 1024 } });
    const sockets: Socket[] = [];
    const jwt = async (mobile: string) => {
      server.state.seedRider(mobile);
      return (await server.state.signIn(mobile)).jwt;
    };
    const size = 1400 * 1024;
    // An upload whose body is still on its way: it holds its share until it is in.
    const started = async (token: string) => {
      const { hostname, port } = new URL(server.url);
      const socket = connect({ host: hostname, port: Number(port) });
      socket.on('error', () => undefined);
      sockets.push(socket);
      await new Promise((resolve) => socket.once('connect', resolve));
      socket.write(
        `POST /api/blobs/base HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${size}\r\n\r\n{"base":"`,
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
    };
    const upload = (token: string) =>
      fetch(new URL('blobs/base', server.apiUrl), {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ ...picture, base: 'A'.repeat(size - 60) }),
      });
    try {
      const first = await jwt(MOBILE);
      await started(first);
      expect((await upload(first)).status).toBe(429);
      await started(await jwt(OTHER_MOBILE));
      const third = await upload(await jwt('966533333333'));
      expect(third.status).toBe(429);
      expect(await third.json()).toEqual({
        message: expect.stringMatching(/other uploads/) as unknown,
      });
    } finally {
      for (const socket of sockets) socket.destroy();
      await server.close();
    }
  });
});

describe('bodies', () => {
  it.each([
    ['/api/accounts/DeleteMyAccount', { confirm: false }],
    ['/api/rides/start', { scooterId: 1, promoCode: '', force: true }],
  ])('refuses unknown fields in %s', async (url, body) => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: 100 });
    const answer = await h.call('POST', url, { token, body });
    expect(answer.statusCode).toBe(400);
    expect(h.app.demo.getRider(MOBILE)).toBeDefined();
    expect(h.app.demo.listRides(MOBILE).some((r) => r.status === 'Created')).toBe(false);
  });
});

describe('names and picture addresses', () => {
  it.each([
    ['200E', '\u200e'],
    ['200F', '\u200f'],
    ['061C', '\u061c'],
    ['2028', '\u2028'],
    ['2029', '\u2029'],
    ['200B', '\u200b'],
    ['FEFF', '\ufeff'],
    ['3164', '\u3164'],
    ['E0041', '\u{e0041}'],
    ['D800', '\ud800'],
  ])('refuses a name with U+%s', async (_code, character) => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { name: 'Sara Ali' });
    const answer = await h.call('POST', '/api/accounts/update', {
      token,
      body: { firstName: `Sa${character}ra`, lastName: 'Ali', email: 'sara@example.com' },
    });
    expect(answer.statusCode).toBe(400);
    expect(h.app.demo.getRider(MOBILE)?.name).toBe('Sara Ali');
  });

  it('keeps the joiners that Arabic-script and emoji names need', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE);
    const name = 'می\u200cخواهم 👩\u200d💻';
    const answer = await h.call('POST', '/api/Accounts/update', { token, body: { name } });
    expect(answer.statusCode).toBe(200);
    expect(h.app.demo.getRider(MOBILE)?.name).toBe(name);
  });

  it.each(['https://x.example/a\u0000b.png', 'https://x.example/\u202egnp.exe'])(
    'refuses the picture address %j',
    async (profilePictureUrl) => {
      const h = harness();
      const token = await h.tokenFor(MOBILE);
      const answer = await h.call('POST', '/api/Accounts/update', {
        token,
        body: { profilePictureUrl },
      });
      expect(answer.statusCode).toBe(400);
      expect(h.app.demo.getRider(MOBILE)?.profilePictureUrl).toBeUndefined();
    },
  );
});

describe('the public address', () => {
  it('keeps its path in the addresses it hands out', async () => {
    const h = harness({ publicUrl: 'https://demo.example/tarvo/' });
    const token = await h.tokenFor(MOBILE);
    const uploaded = await h.call('POST', '/api/blobs/base', {
      token,
      body: { base: PNG.toString('base64'), fileType: 'image/png', fileName: 'me' },
    });
    expect(String(json(uploaded)['locationCdn'])).toMatch(
      /^https:\/\/demo\.example\/tarvo\/media\/blobs\/[A-Za-z0-9_-]+$/,
    );
  });

  it.each(['https://demo.example/?a=1', 'https://user:pw@demo.example/'])(
    'is refused at start when it is %s',
    (publicUrl) => {
      expect(() => harness({ publicUrl })).toThrow(/publicUrl/);
    },
  );
});
