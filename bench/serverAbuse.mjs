// The hostile clients of `npm run bench:server`'s fault runs, each from loopback addresses
// other than the riders', bounded in connections and time. Runs until told to stop, then
// reports what it did.
//   pipelined <url> <bundle>     pipelined bundle requests on connections dropped within 30 ms
//   slow-readers <url> <bundle>  11 addresses × 200 connections that ask for the bundle, never read
//   ride-table <url> <jwt> <jwt2> <scooterId>  start-and-cancel pairs, strangers' histories in a loop
//   uploads <url> <jwt>          one rider uploading 2 MiB pictures on 8 connections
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

({ pipelined, 'slow-readers': slowReaders, 'ride-table': rideTable, uploads })[mode](args);

process.on('message', (message) => {
  if (message !== 'stop') return;
  running = false;
  // Exits from the send callback so the tally is handed over first; exiting also cuts the sockets
  // still open.
  process.send?.(tally, () => process.exit(0));
});
