// The hostile clients of `npm run bench:server`'s fault runs, each from loopback addresses
// other than the riders', bounded in connections and time. Runs until told to stop, then
// reports what it did.
//   pipelined <url> <bundle>     pipelined bundle requests on connections dropped within 30 ms
//   slow-readers <url> <bundle>  11 addresses × 200 connections that ask for the bundle, never read
//   ride-table <url> <jwt> <jwt2> <scooterId>  start-and-cancel pairs, strangers' histories in a loop
//   uploads <url> <jwt>          one rider uploading 2 MiB pictures on 8 connections
//   pipelined-flood <url>        200 connections × 5,000 pipelined requests and more, nothing read (≤ 4,000 connections)
//   network-slow <url>           14 slow-body connections from each of 150 addresses in 150 networks, renewed
//   throwaway-fleet <url>        10 new numbers from one address: welcome voucher, then 3 rides each
//   code-block <url>             five addresses ask for a rider's code and send wrong ones; the rider signs in
//   picture-fill <url> <jwt>     new accounts on 2 addresses fill the picture store; a rider of another network uploads after
import { Agent, request } from 'node:http';
import { connect } from 'node:net';

const [mode, url, ...args] = process.argv.slice(2);
const { hostname, port } = new URL(url);
const LIMIT_MS = Number(process.env.BENCH_ABUSE_MAX_SECONDS ?? 60) * 1000;
/**
 * A second way to wind down: once LIMIT_MS has passed (60 s by default) live() turns false and the
 * request loops start nothing new. The report still waits for the stop message.
 */
const stopAt = Date.now() + LIMIT_MS;
const tally = { mode, requests: 0, statuses: {}, connections: 0, errors: 0 };
let running = true;
const live = () => running && Date.now() < stopAt;
const count = (status) => (tally.statuses[status] = (tally.statuses[status] ?? 0) + 1);

/**
 * Sends one request and hands done the status and the body text, or status 0 with an empty text
 * after a failure. Callers loop by calling again from done.
 */
function call(agent, method, path, jwt, body, done) {
  tally.requests += 1;
  const req = request(
    {
      host: hostname,
      port: Number(port),
      path,
      method,
      agent,
      headers: {
        authorization: `Bearer ${jwt}`,
        ...(body === undefined
          ? {}
          : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }),
      },
    },
    (res) => {
      count(res.statusCode);
      let text = '';
      res.on('data', (d) => (text += d));
      res.on('end', () => done(res.statusCode, text));
    },
  );
  req.on('error', () => {
    tally.errors += 1;
    // The 10 ms pause keeps a refused connection from turning those loops into a tight spin.
    setTimeout(() => done(0, ''), 10);
  });
  req.end(body);
}

function pipelined([bundle]) {
  const get = `GET ${bundle} HTTP/1.1\r\nHost: x\r\n\r\n`;
  const one = () => {
    if (!live()) return;
    const socket = connect({ host: hostname, port: Number(port), localAddress: '127.0.0.4' });
    tally.connections += 1;
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      // Three requests go out in one write, so the later ones are sent without waiting for the
      // first answer.
      socket.write(get.repeat(3));
      setTimeout(() => socket.destroy(), 30);
    });
    // A failed connect also ends in close, so each of the 20 chains goes on after errors until
    // live() is false.
    socket.on('close', () => setTimeout(one, 5));
  };
  for (let i = 0; i < 20; i += 1) one();
}

function slowReaders([bundle]) {
  for (let a = 0; a < 11; a += 1) {
    for (let i = 0; i < 200; i += 1) {
      const socket = connect({
        host: hostname,
        port: Number(port),
        localAddress: `127.0.1.${a + 1}`,
      });
      tally.connections += 1;
      socket.on('error', () => undefined);
      socket.on('connect', () => {
        socket.write(`GET ${bundle} HTTP/1.1\r\nHost: x\r\n\r\n`);
        // With reading paused, the unread answer fills the socket buffers and the rest has to wait
        // on the server's side.
        socket.pause();
      });
      socket.on('close', () => (tally.dropped = (tally.dropped ?? 0) + 1));
    }
  }
}

/**
 * One start-and-cancel chain and ten history chains make 11 requests at a time, which fit the
 * agent's 12 sockets without queueing.
 */
function rideTable([jwt, stranger, scooterId]) {
  const agent = new Agent({ keepAlive: true, maxSockets: 12, localAddress: '127.0.0.5' });
  const pair = () => {
    if (!live()) return;
    call(
      agent,
      'POST',
      '/api/rides/start',
      jwt,
      JSON.stringify({ scooterId: Number(scooterId) }),
      (status, text) => {
        // A refused start leaves no ride to cancel, so the pair begins again.
        if (status !== 200) return setTimeout(pair, 1);
        const { id } = JSON.parse(text);
        call(agent, 'POST', `/api/rides/${id}/cancel`, jwt, '{}', () => pair());
      },
    );
  };
  const history = () => {
    if (!live()) return;
    call(agent, 'GET', '/api/rides/my?limit=20', stranger, undefined, () => history());
  };
  pair();
  for (let i = 0; i < 10; i += 1) history();
}

function uploads([jwt]) {
  const agent = new Agent({ keepAlive: true, maxSockets: 8, localAddress: '127.0.0.6' });
  // Base64 turns these 2,097,088 bytes into 2,796,120 characters, so the JSON body is a third
  // larger than the picture.
  const picture = Buffer.alloc(2 * 1024 * 1024 - 64, 7);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(picture);
  const body = JSON.stringify({
    base: picture.toString('base64'),
    fileType: 'image/png',
    fileName: 'me',
  });
  const one = () => {
    if (!live()) return;
    call(agent, 'POST', '/api/blobs/base', jwt, body, () => one());
  };
  for (let i = 0; i < 8; i += 1) one();
}

const MAX_CONNECTIONS = 4_000;

function pipelinedFlood() {
  const get = 'GET /api/areas/around HTTP/1.1\r\nHost: x\r\n\r\n';
  const one = () => {
    if (!live() || tally.connections >= MAX_CONNECTIONS) return;
    const socket = connect({ host: hostname, port: Number(port), localAddress: '127.0.0.7' });
    tally.connections += 1;
    let more;
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      // Never reads; keeps writing, which is how it learns that the server closed.
      socket.pause();
      socket.write(get.repeat(5_000));
      more = setInterval(() => socket.writable && socket.write(get.repeat(100)), 100);
    });
    socket.on('close', () => {
      clearInterval(more);
      tally.dropped = (tally.dropped ?? 0) + 1;
      setTimeout(one, 20);
    });
  };
  for (let i = 0; i < 200; i += 1) one();
}

function networkSlow() {
  const head =
    'POST /api/Accounts/otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{';
  let opened = 0;
  const one = (localAddress) => {
    if (!live() || opened >= 10_000) return;
    opened += 1;
    tally.connections += 1;
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    let timer;
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      socket.write(head);
      timer = setInterval(() => socket.writable && socket.write(' '), 1_000);
    });
    socket.on('close', () => {
      clearInterval(timer);
      tally.dropped = (tally.dropped ?? 0) + 1;
      setTimeout(() => one(localAddress), 50);
    });
  };
  for (let a = 0; a < 150; a += 1) for (let i = 0; i < 14; i += 1) one(`127.1.${a}.1`);
}

/** One JSON call from `localAddress`: its status and parsed body. */
function json(method, path, body, { jwt, localAddress }) {
  return new Promise((resolve) => {
    const agent = new Agent({ localAddress });
    call(
      agent,
      method,
      path,
      jwt ?? '',
      body === undefined ? undefined : JSON.stringify(body),
      (status, text) => {
        let parsed = {};
        try {
          parsed = JSON.parse(text);
        } catch {
          // A refusal before the API answered.
        }
        agent.destroy();
        resolve({ status, body: parsed });
      },
    );
  });
}

async function signUp(mobile, localAddress) {
  const asked = await json('POST', '/api/Accounts/otp', { mobile }, { localAddress });
  if (asked.status !== 200) return undefined;
  const { otpToken } = asked.body;
  const done = await json(
    'POST',
    '/api/accounts/signInV2',
    { otpToken, otp: '1234', token: 'demo-captcha-pass' },
    { localAddress },
  );
  return done.status === 200 ? done.body.jwt : undefined;
}

async function throwawayFleet() {
  const localAddress = '127.0.0.8';
  tally.accounts = 0;
  tally.ridesStarted = 0;
  // Scooters picked by id, as the probe did.
  let scooterId = 1;
  for (let i = 0; i < 10 && live(); i += 1) {
    const jwt = await signUp(`96650${String(7_000_000 + i)}`, localAddress);
    if (jwt === undefined) continue;
    tally.accounts += 1;
    await json('POST', '/api/vouchers/Validate', { code: 'WELCOME10' }, { jwt, localAddress });
    for (let r = 0; r < 3 && scooterId <= 60; r += 1) {
      const started = await json(
        'POST',
        '/api/rides/start',
        { scooterId, promoCode: '' },
        { jwt, localAddress },
      );
      scooterId += 1;
      if (started.status === 200) tally.ridesStarted += 1;
    }
  }
}

async function codeBlock() {
  const victim = '966508888888';
  for (let a = 1; a <= 5; a += 1) {
    const localAddress = `127.0.3.${a}`;
    const asked = await json('POST', '/api/Accounts/otp', { mobile: victim }, { localAddress });
    for (let w = 0; w < 2 && asked.status === 200; w += 1)
      await json(
        'POST',
        '/api/accounts/signInV2',
        { otpToken: asked.body.otpToken, otp: '0000', token: 'demo-captcha-pass' },
        { localAddress },
      );
  }
  tally.ownerSignedIn = (await signUp(victim, '127.0.3.100')) !== undefined;
}

async function pictureFill([riderJwt]) {
  const picture = Buffer.alloc(2 * 1024 * 1024 - 64, 7);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(picture);
  const base = picture.toString('base64');
  tally.uploads = {};
  for (let i = 0; i < 38 && live(); i += 1) {
    const localAddress = `127.0.4.${1 + (i % 2)}`;
    const jwt = await signUp(`96650${String(7_100_000 + i)}`, localAddress);
    if (jwt === undefined) continue;
    const sent = await json(
      'POST',
      '/api/blobs/base',
      { base, fileType: 'image/png', fileName: 'me' },
      { jwt, localAddress },
    );
    tally.uploads[sent.status] = (tally.uploads[sent.status] ?? 0) + 1;
    if (sent.status === 200)
      await json(
        'POST',
        '/api/Accounts/update',
        { profilePictureUrl: sent.body.locationCdn },
        { jwt, localAddress },
      );
  }
  const small = Buffer.alloc(100 * 1024, 7);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(small);
  const rider = await json(
    'POST',
    '/api/blobs/base',
    { base: small.toString('base64'), fileType: 'image/png', fileName: 'me' },
    { jwt: riderJwt, localAddress: '127.0.9.1' },
  );
  tally.riderUpload = rider.status;
}

({
  pipelined,
  'slow-readers': slowReaders,
  'ride-table': rideTable,
  uploads,
  'pipelined-flood': pipelinedFlood,
  'network-slow': networkSlow,
  'throwaway-fleet': throwawayFleet,
  'code-block': codeBlock,
  'picture-fill': pictureFill,
})[mode](args);

process.on('message', (message) => {
  if (message !== 'stop') return;
  running = false;
  // Exits from the send callback so the tally is handed over first; exiting also cuts the sockets
  // still open.
  process.send?.(tally, () => process.exit(0));
});
