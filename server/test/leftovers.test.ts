// The probe's smaller findings, one case each: what a hostile client could still grow, slip
// into stored texts or make the server read.
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDemoServer } from '../index';
import { harness, json, MOBILE } from './helpers';

const HOUR = 60 * 60 * 1000;

/**
 * Signs in with a correct code but sends no profile, then checks that the rider is gone once the
 * clock has moved 24 hours.
 */
async function incompleteAccountsExpire(): Promise<void> {
  const h = harness();
  const asked = await h.call('POST', '/api/Accounts/otp', { body: { mobile: MOBILE } });
  const signedIn = await h.call('POST', '/api/accounts/signInV2', {
    body: { otpToken: json(asked)['otpToken'], otp: '1234', token: 'demo-captcha-pass' },
  });
  expect(signedIn.statusCode).toBe(200);
  h.clock.advance(24 * HOUR);
  // The token 'x' was never handed out and the answer is not looked at. What matters is that a
  // request arrives after the clock moved and before getRider is asked.
  await h.call('POST', '/api/accounts/signInV2', {
    body: { otpToken: 'x', otp: '1234', token: 'demo-captcha-pass' },
  });
  expect(h.app.demo.getRider(MOBILE)).toBeUndefined();
}

/**
 * Each upload comes from a different rider, so a bound per rider could not explain the third one's
 * 429. The fourth differs in its address too, and is let in.
 */
async function uploadsShareThePerAddressBudget(): Promise<void> {
  const server = await startDemoServer();
  const sockets: Socket[] = [];
  const { hostname, port } = new URL(server.url);
  const jwt = async (mobile: string) => {
    server.state.seedRider(mobile);
    return (await server.state.signIn(mobile)).jwt;
  };
  // Announces 2,800,000 bytes but sends just the first nine of the body, so the request stays
  // unfinished. Two of them announce 5,600,000 bytes and are accepted; a third would bring the
  // address to 8,400,000.
  const head = (token: string) =>
    `POST /api/blobs/base HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${2_800_000}\r\n\r\n{"base":"`;
  // Gives back what the server sent within 150 ms. An empty string means it is still waiting for
  // the rest of the body. The socket stays open on purpose, since an upload that ended would no
  // longer count beside the next.
  const slowUpload = async (token: string, localAddress: string): Promise<string> => {
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    sockets.push(socket);
    // Node throws when a socket emits 'error' and nobody listens, which would fail the test for a
    // reset connection.
    socket.on('error', () => undefined);
    let got = '';
    socket.on('data', (d: Buffer) => (got += d.toString()));
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(head(token));
    await new Promise((resolve) => setTimeout(resolve, 150));
    return got;
  };
  try {
    expect(await slowUpload(await jwt('966500000001'), '127.0.0.2')).toBe('');
    expect(await slowUpload(await jwt('966500000002'), '127.0.0.2')).toBe('');
    expect(await slowUpload(await jwt('966500000003'), '127.0.0.2')).toMatch(/^HTTP\/1\.1 429/);
    expect(await slowUpload(await jwt('966500000004'), '127.0.0.3')).toBe('');
  } finally {
    for (const socket of sockets) socket.destroy();
    await server.close();
  }
}

async function storedTextsFollowTheNameRule(): Promise<void> {
  const h = harness();
  const token = await h.tokenFor(MOBILE, { balance: 100 });
  // The rider has money and the scooter is free and charged, so the 400 below points to the
  // zero-width space in the promo code and not to the ride's other conditions.
  const scooter = h.app.demo.scooters().find((s) => s.charge >= 50 && !s.inUse);
  const start = await h.call('POST', '/api/rides/start', {
    token,
    body: { scooterId: scooter?.id, promoCode: 'FREE\u200b' },
  });
  expect(start.statusCode).toBe(400);
  // The start above was refused, so this ride was there before it.
  const ride = h.app.demo.listRides(MOBILE)[0];
  // A right-to-left override, a NUL and a right-to-left isolate: \p{Cf} matches the first and
  // last, \p{Cc} the second.
  for (const comment of ['Great\u202egnp.exe', 'Gre\u0000at', '\u2067ok']) {
    const rated = await h.call('POST', `/api/rides/${String(ride?.id)}/SubmitRate`, {
      token,
      body: { rate: 4, comment },
    });
    expect(rated.statusCode).toBe(400);
  }
  const checkout = await h.call('POST', '/api/payments/checkoutV2', {
    token,
    body: { promoCode: 'TARVO\u0000', packageId: 1, paymentMethod: 'MADA', amount: 10 },
  });
  expect(checkout.statusCode).toBe(400);
  // The same ride and rate pass with a plain line break. UNSAFE_LINES first matches "\n" as a
  // control character, then its lookbehind rejects that match.
  const lines = await h.call('POST', `/api/rides/${String(ride?.id)}/SubmitRate`, {
    token,
    body: { rate: 4, comment: 'Smooth ride\nthanks' },
  });
  expect(lines.statusCode).toBe(200);
}

async function linksOutOfTheWebRootAreRefused(): Promise<void> {
  const outside = mkdtempSync(path.join(tmpdir(), 'demo-outside-'));
  const webRoot = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  try {
    writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(webRoot, 'app.js'), '1');
    // One link to a file outside, one to a folder outside and one that stays within the root.
    // Refusing links altogether would fail on the third.
    symlinkSync(path.join(outside, 'secret.txt'), path.join(webRoot, 'leak.txt'));
    symlinkSync(outside, path.join(webRoot, 'assets'));
    symlinkSync(path.join(webRoot, 'app.js'), path.join(webRoot, 'alias.js'));
    const h = harness({ webRoot });
    // For /assets/secret.txt the link is the folder, not the last name, so the whole path has to
    // be resolved before it is compared with the root.
    for (const url of ['/leak.txt', '/assets/secret.txt']) {
      const answer = await h.app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toContain('secret');
    }
    expect((await h.app.inject({ method: 'GET', url: '/alias.js' })).statusCode).toBe(200);
  } finally {
    rmSync(outside, { recursive: true, force: true });
    rmSync(webRoot, { recursive: true, force: true });
  }
}

async function duplicateKeysAreRefused(): Promise<void> {
  const h = harness();
  const token = await h.tokenFor(MOBILE);
  // JSON.parse keeps the last of two equal keys, so the first two bodies would read as WELCOME10.
  // The second spells its "c" as an escape, which a comparison of the raw text would miss. The
  // third repeats nothing but carries a "__proto__" key.
  for (const payload of [
    '{"code":"NOPE","code":"WELCOME10"}',
    '{"code":"NOPE","\\u0063ode":"WELCOME10"}',
    '{"__proto__":{"x":1},"code":"WELCOME10"}',
  ]) {
    const answer = await h.call('POST', '/api/vouchers/Validate', { token, body: payload });
    expect(answer.statusCode).toBe(400);
  }
  expect(h.app.demo.getRider(MOBILE)?.balance).toBe(0);
  // Sent once, the same code is valid, so the refusals above were about the shape of the body.
  const nested = await h.call('POST', '/api/vouchers/Validate', {
    token,
    body: '{"code":"WELCOME10"}',
  });
  expect(json(nested)['valid']).toBe(true);
}

async function bodiesMustBeUtf8(): Promise<void> {
  const h = harness();
  const token = await h.tokenFor(MOBILE);
  // Sent as raw bytes because a JavaScript string cannot hold this sequence: 0xc3 opens a two-byte
  // character, and 0x28 is not a continuation byte (0x80 to 0xbf).
  const answer = await h.app.inject({
    method: 'POST',
    url: '/api/Accounts/update',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: Buffer.concat([
      Buffer.from('{"name":"Sara'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('"}'),
    ]),
  });
  expect(answer.statusCode).toBe(400);
  expect(h.app.demo.getRider(MOBILE)?.name).toBe(' ');
  // Arabic letters take two bytes each in UTF-8, so this shows that multi-byte text as such is
  // accepted.
  const arabic = await h.call('POST', '/api/Accounts/update', { token, body: { name: 'سارة' } });
  expect(arabic.statusCode).toBe(200);
}

describe('smaller findings', () => {
  // Each check builds its own harness or server, so the cases share no riders, clocks or budgets
  // and may run in any order.
  it.each([
    ['accounts that never completed a profile expire after a day', incompleteAccountsExpire],
    [
      'slow uploads from one address hold only its share of the budget',
      uploadsShareThePerAddressBudget,
    ],
    ['comments and promo codes follow the rule names follow', storedTextsFollowTheNameRule],
    ['files whose real path leaves the web root are not served', linksOutOfTheWebRootAreRefused],
    ['bodies that name a field twice are refused', duplicateKeysAreRefused],
    ['bodies that are not UTF-8 are refused', bodiesMustBeUtf8],
  ])('%s', async (_label, check) => {
    await check();
  });
});
