// The backend as a hostile client tries it: double credits, framing, code floods and guessing,
// picture eviction, forged tokens and headers.
import { SignJWT } from 'jose';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { harness, json, MOBILE, OTHER_MOBILE, type Harness } from './helpers';

/**
 * verify sends this with each try, so that the code, not the captcha, decides the answer.
 */
const CAPTCHA = 'demo-captcha-pass';
/**
 * Its length of twelve bytes matters: the total size test sets its limit to three times that.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Returns the raw response so that floods can look at refusals. The remoteAddress stands for the
 * client, which lets a test stay within or run into the limits kept per address.
 */
function askForCode(h: Harness, mobile: string, remoteAddress = '127.0.0.1') {
  return h.app.inject({
    method: 'POST',
    url: '/api/Accounts/otp',
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ mobile }),
  });
}

/**
 * Expects success, so a test that means to be refused has to use askForCode.
 */
async function otpToken(h: Harness, mobile = MOBILE): Promise<string> {
  const response = await askForCode(h, mobile);
  expect(response.statusCode).toBe(200);
  return String(json(response)['otpToken']);
}

function verify(h: Harness, token: string, otp: string) {
  return h.call('POST', '/api/accounts/signInV2', {
    body: { otpToken: token, otp, token: CAPTCHA },
  });
}

/**
 * The extra headers let a test forge the Host; the address that comes back is the one the server
 * built for the picture.
 */
async function upload(h: Harness, token: string, headers: Record<string, string> = {}) {
  const response = await h.call('POST', '/api/blobs/base', {
    token,
    headers,
    body: { base: PNG.toString('base64'), fileType: 'image/png', fileName: 'me' },
  });
  expect(response.statusCode).toBe(200);
  return String(json(response)['locationCdn']);
}

describe('a debt checkout', () => {
  // Only makes the checkout and returns the path of its page. Nothing is paid until pay posts to
  // it, so a test can change the balance in between.
  async function debtCheckout(h: Harness, token: string, amount: number): Promise<string> {
    const response = await h.call('POST', '/api/payments/checkoutV2', {
      token,
      body: { promoCode: '', packageId: 0, paymentMethod: 'MADA', amount },
    });
    expect(response.statusCode).toBe(200);
    return `/api/payments/MadaPay/${String(json(response)['checkoutId'])}`;
  }

  async function pay(h: Harness, page: string): Promise<string> {
    const response = await h.app.inject({
      method: 'POST',
      url: `${page}/pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    // The result is told by the redirect. The made-up base only lets a relative Location be
    // parsed, and taking the pathname drops any query.
    return new URL(String(response.headers['location']), 'http://x').pathname;
  }

  // Both checkouts exist before either is paid. The first brings -0.65 to 0; the second then finds
  // nothing owed and must fail, or the rider would end with 0.65 of credit.
  it('settles the debt once when two checkouts made for it are both paid', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: -0.65 });
    const first = await debtCheckout(h, token, 0.65);
    const second = await debtCheckout(h, token, 0.65);
    expect(await pay(h, first)).toBe('/api/payments/success');
    expect(await pay(h, second)).toBe('/api/payments/failed');
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(0);
  });

  // The numbers are the balance when paying, the balance after it and the amount charged. The page
  // showed 0.65, so a debt of 0.3 charges 0.3, while a debt of 5 charges 0.65 and leaves -4.35.
  it.each([
    ['has shrunk, only what is still owed', -0.3, 0, 0.3],
    ['has grown, no more than the page showed', -5, -4.35, 0.65],
  ])('when the debt %s is charged and credited', async (_label, balanceAtPay, after, charged) => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: -0.65 });
    const page = await debtCheckout(h, token, 0.65);
    // Changes the debt after the page was made, which is the case under test.
    h.app.demo.setBalance(MOBILE, balanceAtPay);
    expect(await pay(h, page)).toBe('/api/payments/success');
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(after);
    const id = page.split('/').pop() ?? '';
    // Amount and credit must both follow the adjusted sum, so that the rider is not charged one
    // figure and credited another.
    expect(h.app.demo.getCheckout(id)).toMatchObject({ amount: charged, credit: charged });
  });
});

describe('framing and caching headers', () => {
  // Made while the tests are being collected, because the test bodies below close over the path;
  // the files follow in beforeAll.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  beforeAll(() => {
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(webRoot, '.build-hash'), 'abc');
    writeFileSync(path.join(webRoot, 'metadata.json'), '{}');
    writeFileSync(path.join(webRoot, 'app.js'), '1');
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  // The last path matches no file and must still get the app page, with the same headers as the
  // root.
  it.each(['/', '/index.html', '/some/client/route'])(
    'sends the app page %s uncached and framable only by its own origin',
    async (url) => {
      // The {s} placeholder in the tile address has to turn into a wildcard host in the image
      // policy, as checked below.
      const h = harness({ webRoot, webPage: { mapTileUrl: 'https://{s}.tiles.example/{z}.png' } });
      const response = await h.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'self'");
      // The [^;]* keeps the match inside one directive, so a host allowed only for some other kind
      // of content would not pass.
      expect(policy).toMatch(/img-src [^;]*https:\/\/\*\.tiles\.example/);
      expect(policy).toMatch(/script-src 'self'[^;]*https:\/\/www\.google\.com\/recaptcha\//);
    },
  );

  it('leaves the captcha service out of the policy of a build that does not use it', async () => {
    const h = harness({ webRoot, webPage: { captchaService: false, mapTileUrl: '' } });
    const response = await h.app.inject({ method: 'GET', url: '/' });
    const policy = String(response.headers['content-security-policy']);
    expect(policy).not.toContain('google');
    // The closing semicolon pins the whole directive: with no tile address, nothing may follow
    // blob:.
    expect(policy).toMatch(/img-src 'self' data: blob:;/);
  });

  // Both files were written to the web root, so a 404 means they are held back and not that they
  // are absent. The 200 for app.js shows that the root is being served.
  it.each(['/.build-hash', '/metadata.json'])('does not serve %s', async (url) => {
    const h = harness({ webRoot });
    expect((await h.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    expect((await h.app.inject({ method: 'GET', url: '/app.js' })).statusCode).toBe(200);
  });

  it('sends the checkout and result pages framable only by their own origin', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: -2 });
    const made = await h.call('POST', '/api/payments/checkoutV2', {
      token,
      body: { promoCode: '', packageId: 0, paymentMethod: 'APPLEPAY', amount: 2 },
    });
    const id = String(json(made)['checkoutId']);
    // Both pages are fetched without a token, as a browser opening them would do.
    for (const url of [`/api/payments/ApplePay/${id}`, '/api/payments/success?id=1']) {
      const page = await h.app.inject({ method: 'GET', url });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
      expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    }
  });

  it("answers the API with no cache, no referrer and no CORS for another site's origin", async () => {
    // A foreign origin still gets its 200, since CORS is enforced by the browser: without the
    // allow header, a page there cannot read the answer. The configured origin is the control.
    const h = harness({ corsOrigins: ['http://localhost:8081'] });
    const token = await h.tokenFor();
    const answer = (origin: string) =>
      h.call('GET', '/api/Accounts/StatusV2', { token, headers: { origin } });
    const foreign = await answer('https://evil.example');
    expect(foreign.statusCode).toBe(200);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    expect(foreign.headers['cache-control']).toBe('no-store');
    expect(foreign.headers['referrer-policy']).toBe('no-referrer');
    const devServer = await answer('http://localhost:8081');
    expect(devServer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('code requests', () => {
  it('lets the app ask for a code again a few times and sign in', async () => {
    const h = harness();
    await otpToken(h);
    await otpToken(h);
    // Signs in with the newest of three codes, so asking again must not lock the number out.
    const last = await otpToken(h);
    expect((await verify(h, last, '1234')).statusCode).toBe(200);
  });

  it.each([
    ['a Saudi landline', '966112345678'],
    ['a number one digit too long', '9665123456789'],
    ['digits that belong to no country', '999123456789'],
  ])('sends no code to %s', async (_label, mobile) => {
    const h = harness();
    const response = await askForCode(h, mobile);
    expect(response.statusCode).toBe(400);
    expect(json(response)).toEqual({ message: 'Enter a valid mobile number' });
    // A refused number must leave nothing behind in the sign-in bookkeeping either.
    expect(h.app.demo.pendingSignIns()).toBe(0);
  });

  // Numbers from outside Saudi Arabia are accepted as well, here one from the Emirates and one
  // from North America.
  it.each(['971501234567', '12025550123'])('sends a code to the mobile number %s', async (m) => {
    const h = harness();
    expect((await askForCode(h, m)).statusCode).toBe(200);
  });

  // Each request names a different number, so only the limit per address can refuse them: the
  // first 30 pass and the next 30 do not.
  it('answers a flood from one address with 429 and a JSON reason, keeping little of it', async () => {
    const h = harness();
    const answers = [];
    for (let i = 0; i < 60; i += 1) {
      // Starting from 1,000,000 keeps the tail at seven digits, so each number has a valid length.
      answers.push(await askForCode(h, `96650${String(1_000_000 + i)}`));
    }
    expect(answers.slice(0, 30).every((a) => a.statusCode === 200)).toBe(true);
    const refused = answers.slice(30);
    expect(refused.every((a) => a.statusCode === 429)).toBe(true);
    expect(refused[0]?.json()).toEqual({ message: 'Too many code requests, try again later' });
    expect(refused[0]?.headers['retry-after']).toMatch(/^\d+$/);
    expect(h.app.demo.pendingSignIns()).toBeLessThanOrEqual(30);
    // Another address is not held up by it.
    expect((await askForCode(h, MOBILE, '10.0.0.9')).statusCode).toBe(200);
  });

  // Once the limit is reached, each new number pushes out the oldest one of the address holding
  // the most. When the rider's number is among the 20, the other 19 are spread over ten addresses,
  // so one of these holds at least two and the rider's single number is never the choice.
  it('bounds the numbers in progress; a flood from many addresses gives up its own to a rider from another', async () => {
    const h = harness({ limits: { maxPendingNumbers: 20 } });
    const flood = async (from: number, count: number) => {
      for (let i = from; i < from + count; i += 1) {
        // Ten addresses take turns, eight requests each over both floods, which stays below the
        // limit per address, so each request gets its 200.
        const answer = await askForCode(h, `96655${String(1_000_000 + i)}`, `10.1.0.${i % 10}`);
        expect(answer.statusCode).toBe(200);
      }
    };
    await flood(0, 40);
    expect(h.app.demo.pendingSignIns()).toBe(20);
    expect((await askForCode(h, MOBILE, '10.2.0.1')).statusCode).toBe(200);
    await flood(40, 40);
    expect(h.app.demo.pendingSignIns()).toBe(20);
    expect(h.app.demo.lastOtpFor(MOBILE)).toBe('1234');
    // By now all earlier codes have expired, so the next request sweeps them out and only its own
    // number is left.
    h.clock.advance(10 * 60 * 1000);
    expect((await askForCode(h, OTHER_MOBILE, '10.2.0.2')).statusCode).toBe(200);
    expect(h.app.demo.pendingSignIns()).toBe(1);
  });

  // The message has to speak of the number, which shows that this limit refused and not the one
  // per address. Another number from the same address still gets a code.
  it('refuses a sixth code for one number within the window', async () => {
    const h = harness();
    for (let i = 0; i < 5; i += 1) await otpToken(h);
    const sixth = await askForCode(h, MOBILE);
    expect(sixth.statusCode).toBe(429);
    expect(json(sixth)['message']).toMatch(/this number/);
    expect((await askForCode(h, OTHER_MOBILE)).statusCode).toBe(200);
  });

  // The fourth try carries the right code. Three wrong ones do not use up the token, which allows
  // five, so only the limit per address can turn it down.
  it('answers sign-in tries past the share of one address with 429', async () => {
    const h = harness({ limits: { signInsPerAddress: 3 } });
    const token = await otpToken(h);
    for (let i = 0; i < 3; i += 1) expect((await verify(h, token, '0000')).statusCode).toBe(400);
    const refused = await verify(h, token, '1234');
    expect(refused.statusCode).toBe(429);
    expect(json(refused)).toEqual({ message: 'Too many sign-in tries, try again later' });
  });

  // The limit on code requests is raised so that it cannot be the one that refuses. Each token
  // takes just two wrong codes, below its own limit of five, so only the count kept per number, 5
  // x 2 = 10, can close them.
  it('caps wrong codes per number across its otpTokens', async () => {
    const h = harness({ limits: { codeRequestsPerNumber: 100 } });
    const tokens = [];
    for (let i = 0; i < 5; i += 1) tokens.push(await otpToken(h));
    for (const token of tokens) {
      expect((await verify(h, token, '0000')).statusCode).toBe(400);
      expect((await verify(h, token, '0001')).statusCode).toBe(400);
    }
    // Ten wrong codes in all: no token of the number works, and no new one is given for now.
    expect(json(await verify(h, tokens[4] ?? '', '1234'))['message']).toMatch(/expired/);
    // A new code would bring fresh tries, so asking for one has to be refused as well while the
    // count stands.
    const again = await askForCode(h, MOBILE);
    expect(again.statusCode).toBe(429);
    expect(json(again)['message']).toMatch(/wrong codes/);
    // Past the window the count no longer holds, and the number can sign in again.
    h.clock.advance(10 * 60 * 1000);
    expect((await verify(h, await otpToken(h), '1234')).statusCode).toBe(200);
  });
});

describe('profile pictures', () => {
  it("keeps each rider's latest pictures, and another rider's survive", async () => {
    // Raised so that all 60 uploads get through and only the number of pictures kept per rider is
    // tested.
    const h = harness({ limits: { uploadsPerRider: 100 } });
    const other = await h.tokenFor(OTHER_MOBILE);
    const kept = await upload(h, other);
    const token = await h.tokenFor(MOBILE);
    const mine = [];
    for (let i = 0; i < 60; i += 1) mine.push(await upload(h, token));
    // Uploads answer with a full address; only its path is needed to ask the app under test for
    // the picture.
    const served = async (url: string) =>
      (await h.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;
    expect(await served(kept)).toBe(200);
    expect(await served(mine[59] ?? '')).toBe(200);
    expect(await served(mine[0] ?? '')).toBe(404);
    // Three are kept of the 60, so the newest is served and the first is gone.
    expect(h.app.demo.pictureIdsOf(MOBILE)).toHaveLength(3);
  });

  /** Uploads from `address` and makes the picture the rider's profile picture. */
  async function profilePicture(h: Harness, mobile: string, address = '127.0.0.1') {
    const token = await h.tokenFor(mobile);
    const sent = await h.app.inject({
      method: 'POST',
      url: '/api/blobs/base',
      remoteAddress: address,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: JSON.stringify({
        base: PNG.toString('base64'),
        fileType: 'image/png',
        fileName: 'me',
      }),
    });
    if (sent.statusCode !== 200) return sent.statusCode;
    const profilePictureUrl = String(json(sent)['locationCdn']);
    await h.call('POST', '/api/Accounts/update', { token, body: { profilePictureUrl } });
    return 200;
  }

  it('past the total size, drops pictures in no profile first, and never one in use', async () => {
    const h = harness({ limits: { maxPictureBytes: PNG.length * 3 } });
    const first = await h.tokenFor(MOBILE);
    await upload(h, first);
    expect(await profilePicture(h, OTHER_MOBILE)).toBe(200);
    expect(await profilePicture(h, '966533333333')).toBe(200);
    // The full store gives up the picture in no profile, not an older one in use.
    expect(await profilePicture(h, '966544444444')).toBe(200);
    expect(h.app.demo.pictureIdsOf(MOBILE)).toHaveLength(0);
    expect(await profilePicture(h, '966555555555')).toBe(507);
    for (const mobile of [OTHER_MOBILE, '966533333333', '966544444444'])
      expect(h.app.demo.pictureIdsOf(mobile)).toHaveLength(1);
  });

  it('keeps pictures of one address or network to their share, and others still find room', async () => {
    const h = harness({
      limits: { pictureBytesPerAddress: PNG.length * 2, pictureBytesPerNetwork: PNG.length * 3 },
    });
    expect(await profilePicture(h, '966500000001', '10.0.0.1')).toBe(200);
    expect(await profilePicture(h, '966500000002', '10.0.0.1')).toBe(200);
    expect(await profilePicture(h, '966500000003', '10.0.0.1')).toBe(507);
    expect(await profilePicture(h, '966500000004', '10.0.0.2')).toBe(200);
    expect(await profilePicture(h, '966500000005', '10.0.0.3')).toBe(507);
    expect(await profilePicture(h, '966500000006', '10.0.1.1')).toBe(200);
  });

  it("lets a picture in no profile expire, and an idle rider's go when room is needed", async () => {
    const h = harness({ limits: { maxPictureBytes: PNG.length * 2 } });
    const stray = await upload(h, await h.tokenFor(MOBILE));
    h.clock.advance(60 * 60 * 1000);
    expect((await h.app.inject({ method: 'GET', url: new URL(stray).pathname })).statusCode).toBe(
      404,
    );
    expect(await profilePicture(h, OTHER_MOBILE)).toBe(200);
    expect(await profilePicture(h, '966533333333')).toBe(200);
    expect(await profilePicture(h, '966544444444')).toBe(507);
    h.clock.advance(30 * 24 * 60 * 60 * 1000);
    await h.call('GET', '/api/Accounts/StatusV2', { token: await h.tokenFor('966533333333') });
    expect(await profilePicture(h, '966544444444')).toBe(200);
    expect(h.app.demo.pictureIdsOf(OTHER_MOBILE)).toHaveLength(0);
    expect(h.app.demo.pictureIdsOf('966533333333')).toHaveLength(1);
  });
});

describe('tokens and addresses', () => {
  // The server is set up with the same key, so the signatures made here are valid and only the
  // claims can be at fault.
  const SECRET = 'a-test-secret-that-is-long-enough-for-hs256';

  // Each row sets one of the two time claims and leaves out the other.
  it.each([
    ['no exp', (jwt: SignJWT, now: number) => jwt.setIssuedAt(now)],
    ['no iat', (jwt: SignJWT, now: number) => jwt.setExpirationTime(now + 60)],
  ])('refuses a well-signed token with %s', async (_label, claims) => {
    const h = harness({ jwtSecret: SECRET });
    // The rider has to exist, or the 401 could come from an unknown id instead of the missing
    // claim.
    h.app.demo.seedRider(MOBILE);
    const id = h.app.demo.getRider(MOBILE)?.id ?? 0;
    // JWT times are in seconds while the clock runs in milliseconds. The test clock is used
    // because the server judges the token by it.
    const now = Math.floor(h.clock.now() / 1000);
    const sign = (jwt: SignJWT) =>
      jwt
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuer('tarvo-demo')
        .sign(new TextEncoder().encode(SECRET));
    const forged = await sign(claims(new SignJWT({ UserId: id }), now));
    // The control: same key, issuer and rider, with both claims set, must be let in.
    const proper = await sign(
      new SignJWT({ UserId: id }).setIssuedAt(now).setExpirationTime(now + 60),
    );
    expect((await h.call('GET', '/api/Accounts/StatusV2', { token: forged })).statusCode).toBe(401);
    expect((await h.call('GET', '/api/Accounts/StatusV2', { token: proper })).statusCode).toBe(200);
  });

  // The second row gives a public address with a path, but the pattern checks only that the result
  // begins with its origin.
  it.each([
    ['the listening address', undefined, /^http:\/\/localhost\//],
    ['the configured public address', 'https://demo.example/app/', /^https:\/\/demo\.example\//],
  ])('builds picture addresses from %s, not a forged Host', async (_label, publicUrl, shape) => {
    const h = harness(publicUrl === undefined ? {} : { publicUrl });
    const token = await h.tokenFor();
    // Forges both the Host and the header a proxy would set, as either could find its way into a
    // built address.
    const forged = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
    expect(await upload(h, token, forged)).toMatch(shape);
    // Popups carry addresses too, so they must follow the same rule as the uploads.
    const popups = await h.call('GET', '/api/MobilePopups', { token, headers: forged });
    expect(popups.body).not.toContain('evil.example');
    expect(popups.body).toMatch(publicUrl === undefined ? /localhost/ : /demo\.example/);
  });
});

describe('names', () => {
  // Written as escapes because these characters are invisible in an editor or change the order in
  // which the line is shown.
  it.each([
    ['a NUL', 'Sa\u0000ra'],
    ['a right-to-left override', 'Sara\u202Egnp.exe'],
    ['a bidi isolate', '\u2067Sara'],
    ['a line break', 'Sara\nAli'],
  ])('refuses a name holding %s', async (_label, firstName) => {
    const h = harness();
    const token = await h.tokenFor();
    // The two update paths differ only in the case of one letter but take different fields: this
    // one a first and last name, the other a single name. Both have to refuse the character.
    const account = await h.call('POST', '/api/accounts/update', {
      token,
      body: { firstName, lastName: 'Ali', email: 'sara@example.com' },
    });
    expect(account.statusCode).toBe(400);
    const profile = await h.call('POST', '/api/Accounts/update', {
      token,
      body: { name: firstName },
    });
    expect(profile.statusCode).toBe(400);
    // Still the single blank the rider began with, so neither request stored anything.
    expect(h.app.demo.getRider(MOBILE)?.name).toBe(' ');
  });

  // The name is neither refused nor escaped on the way in. It has to come back unchanged, and as
  // JSON, which a browser does not render as a page.
  it('keeps markup in a name as the text it is', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const name = '<img src=x onerror=alert(1)> سارة';
    await h.call('POST', '/api/Accounts/update', { token, body: { name } });
    const status = await h.call('GET', '/api/Accounts/StatusV2', { token });
    expect(status.headers['content-type']).toMatch(/^application\/json/);
    expect(json(status)['user']).toMatchObject({ name });
  });
});
