// The web export as hostile clients fetch it: connections dropped mid-answer, readers that
// stop reading, and addresses that try to reach build files.
import { mkdirSync, mkdtempSync, readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { buildDemoApp, startDemoServer, type DemoApp, type RunningDemoServer } from '../index';
import type { Limits } from '../options';

const webRoot = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
const BUNDLE = path.join(webRoot, '_expo', 'static', 'js', 'entry.js');

beforeAll(() => {
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(webRoot, 'metadata.json'), '{"build":"secret"}');
  mkdirSync(path.dirname(BUNDLE), { recursive: true });
  // Larger than what the kernel buffers on loopback, so that a reader who stops holds it up.
  writeFileSync(BUNDLE, Buffer.alloc(24 * 1024 * 1024, 120));
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

/** Descriptors of this process open on the bundle. */
function openOnBundle(): number {
  // Linux lists a process's open files as links under /proc/self/fd. The server runs inside the
  // test process, so its descriptors show up here.
  let n = 0;
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      if (readlinkSync(`/proc/self/fd/${fd}`) === BUNDLE) n += 1;
    } catch {
      // Closed between the listing and the look.
    }
  }
  return n;
}

/**
 * Resolves once connected. The error listener given here serves a single event, so callers that
 * expect a reset add a lasting one of their own.
 */
function open(server: RunningDemoServer | undefined): Promise<Socket> {
  const { port, hostname } = new URL(server?.url ?? '');
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 25 ms until the check holds or the time is up. It does not fail on a timeout, so
 * callers assert the condition again afterwards.
 */
async function settled(check: () => boolean, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (!check() && Date.now() < until) await sleep(25);
}

describe('static files', () => {
  let server: RunningDemoServer | undefined;
  afterEach(async () => {
    await server?.close();
    // Cleared so that a later test that fails before starting its server does not close this one a
    // second time.
    server = undefined;
  });

  it('closes the file of every pipelined answer when the connection drops', async () => {
    server = await startDemoServer({ webRoot });
    // Four of these go out in one write on each of ten connections, 40 requests in all. Answers on
    // one connection leave in order, so the later ones are still queued behind 24 MiB when the
    // socket drops.
    const get = 'GET /_expo/static/js/entry.js HTTP/1.1\r\nHost: x\r\n\r\n';
    for (let i = 0; i < 10; i += 1) {
      const socket = await open(server);
      socket.on('error', () => undefined);
      socket.write(get.repeat(4));
      await sleep(30);
      socket.destroy();
    }
    // The server learns of the drop and closes its files asynchronously, so counting at once could
    // find descriptors that are about to go.
    await settled(() => openOnBundle() === 0, 2000);
    expect(openOnBundle()).toBe(0);
  });

  describe('a reader that does not keep up', () => {
    let app: DemoApp;
    afterEach(async () => {
      await app.close();
    });

    async function listening(limits: Partial<Limits>): Promise<Socket> {
      // Built without startDemoServer because connections() needs the app's own HTTP server to
      // count open sockets.
      app = buildDemoApp({ webRoot, limits });
      // Port 0 lets the system pick a free one, which is read back from address() below.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      return new Promise((resolve, reject) => {
        const socket = connect({ host: '127.0.0.1', port });
        socket.once('connect', () => resolve(socket));
        socket.once('error', reject);
        // Stays on for the life of the socket: being dropped may reach the client as a reset,
        // which is the expected outcome here.
        socket.on('error', () => undefined);
      });
    }

    const connections = () =>
      new Promise<number>((resolve) => app.server.getConnections((_e, n) => resolve(n)));

    // The first case never reads, so the 500 ms idle limit applies. The second reads up to 16 KiB
    // every 50 ms, about 320 KiB a second, and would need over a minute for 24 MiB. Its idle limit
    // of 5000 ms outlasts the test, leaving the 800 ms limit on the whole answer to end it.
    it.each([
      ['stops reading', { answerIdleTimeoutMs: 500 }, 0],
      ['reads a trickle', { answerIdleTimeoutMs: 5000, answerTimeoutMs: 800 }, 50],
    ])('is dropped when it %s', async (_label, limits, readEveryMs) => {
      const socket = await listening(limits);
      // With the client paused, the kernel's buffers fill up and the server's writes stall.
      socket.pause();
      socket.write('GET /_expo/static/js/entry.js HTTP/1.1\r\nHost: x\r\n\r\n');
      const trickle =
        readEveryMs > 0
          ? setInterval(() => {
              socket.read(16 * 1024);
            }, readEveryMs)
          : undefined;
      try {
        // The check never holds, so this is a plain wait of 300 ms. That is shorter than both 500
        // and 800 ms, so the connection must still be open.
        await settled(() => false, 300);
        expect(await connections()).toBe(1);
        const until = Date.now() + 3000;
        // A loop of its own, because settled() takes a synchronous check and counting connections
        // is asynchronous.
        while ((await connections()) > 0 && Date.now() < until) await sleep(50);
        expect(await connections()).toBe(0);
      } finally {
        // In the case without a trickle this is undefined, which clearInterval ignores.
        clearInterval(trickle);
        socket.destroy();
      }
    });
  });

  it.each([
    '/metadata.json',
    '//metadata.json',
    '///metadata.json',
    '/%2Fmetadata.json',
    '/%2fmetadata.json',
    '/_expo/../metadata.json',
    '/./metadata.json',
    'http://x//metadata.json',
  ])('does not serve %s', async (target) => {
    server = await startDemoServer({ webRoot });
    const socket = await open(server);
    let got = '';
    socket.on('data', (d: Buffer) => (got += d.toString()));
    // Written by hand because fetch and URL would fold "/./" and "/../" before sending.
    // "Connection: close" makes the server end the socket, which the wait below relies on.
    socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    await new Promise((resolve) => socket.once('close', resolve));
    // normalisedPath turns "/%2Fmetadata.json" into "//metadata.json" and then "/metadata.json",
    // which isServedFile refuses with 404. A 400 is accepted as well, for a target turned down as
    // malformed.
    expect(got).toMatch(/^HTTP\/1\.1 (404|400)/);
    expect(got).not.toContain('secret');
  });
});

describe('files in flight', () => {
  it('answers 503 past the downloads one address may have at once, and serves others', async () => {
    const server = await startDemoServer({ webRoot, limits: { filesInFlightPerAddress: 2 } });
    const sockets: Socket[] = [];
    try {
      for (let i = 0; i < 2; i += 1) {
        const socket = await open(server);
        socket.on('error', () => undefined);
        // A paused client leaves its download unfinished, so the two sockets hold both places the
        // address has.
        socket.pause();
        socket.write('GET /_expo/static/js/entry.js HTTP/1.1\r\nHost: x\r\n\r\n');
        sockets.push(socket);
      }
      // Gives the server time to start both downloads; a third request sent too early could take
      // one of the places.
      await sleep(200);
      const third = await fetch(new URL('_expo/static/js/entry.js', server.url));
      expect(third.status).toBe(503);
      expect(third.headers.get('retry-after')).toBe('1');
      // Takes the sockets out of the list while destroying them, so the cleanup below has none
      // left to handle unless the test failed earlier.
      for (const s of sockets.splice(0)) s.destroy();
      await sleep(200);
      const later = await fetch(new URL('index.html', server.url));
      expect(later.status).toBe(200);
      // Answers queued behind a pipelined one give their place back when the connection drops.
      for (let i = 0; i < 4; i += 1) {
        const socket = await open(server);
        socket.on('error', () => undefined);
        // Twelve requests over four connections against a bound of 2. If just two queued answers
        // kept their places after the drop, the last fetch would get 503 instead of 200.
        socket.write('GET /_expo/static/js/entry.js HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(3));
        await sleep(30);
        socket.destroy();
      }
      await sleep(200);
      expect((await fetch(new URL('index.html', server.url))).status).toBe(200);
    } finally {
      for (const s of sockets) s.destroy();
      await server.close();
    }
  });
});

describe('compressed and cached files', () => {
  // A root and server apart from the ones above, since these tests need compressed copies beside
  // the files.
  const root = mkdtempSync(path.join(tmpdir(), 'demo-web-z-'));
  const SCRIPT = '/_expo/static/js/web/index-cdcd82a26c9226dbba8a8da367b68916.js';
  const FONT = '/assets/node_modules/x/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
  const body = 'console.log("the app");\n'.repeat(200);
  let server: RunningDemoServer;

  beforeAll(async () => {
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(path.join(root, 'metadata.json'), '{"build":"secret"}');
    writeFileSync(path.join(root, 'metadata.json.gz'), gzipSync('{"build":"secret"}'));
    for (const file of [SCRIPT, FONT]) {
      // path.join keeps the file under the root in spite of its leading slash; path.resolve would
      // take it as absolute.
      const target = path.join(root, file);
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, body);
      // Marked copies show which file the server picked.
      writeFileSync(`${target}.br`, brotliCompressSync(`${body}//br`));
      writeFileSync(`${target}.gz`, gzipSync(`${body}//gz`));
    }
    server = await startDemoServer({ webRoot: root });
  });
  afterAll(async () => {
    // The server closes before its files are removed, so no request finds them missing.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** A raw GET, so that the client decodes nothing on its own. */
  function get(target: string, acceptEncoding?: string) {
    return new Promise<{ status: number; headers: Record<string, string>; text: string }>(
      (resolve, reject) => {
        // Node's http.get leaves the body as sent, while fetch would unpack it and hide which copy
        // came.
        const request = httpGet(
          new URL(target, server.url),
          {
            headers: {
              accept: 'text/html,*/*',
              ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              const raw = Buffer.concat(chunks);
              const encoding = res.headers['content-encoding'];
              // Unpacks by the encoding the answer announces, so a copy sent under the wrong
              // header would not yield the expected text.
              const text = (
                encoding === 'br'
                  ? brotliDecompressSync(raw)
                  : encoding === 'gzip'
                    ? gunzipSync(raw)
                    : raw
              ).toString();
              // Lists just the headers that were sent, so an absent one reads as undefined and not
              // as the text "undefined".
              const headers = Object.fromEntries(
                Object.entries(res.headers).map(([k, v]) => [k, String(v)]),
              );
              resolve({ status: res.statusCode ?? 0, headers, text });
            });
          },
        );
        request.on('error', reject);
      },
    );
  }

  // With equal weights br is expected to win; "br;q=0.5, gzip;q=1" turns that round. The last two
  // rows must get the plain file, which has no mark.
  it.each([
    ['gzip, deflate, br', 'br', '//br'],
    ['gzip', 'gzip', '//gz'],
    ['br;q=0.5, gzip;q=1', 'gzip', '//gz'],
    ['identity', undefined, ''],
    [undefined, undefined, ''],
  ])('answers Accept-Encoding %s with %s', async (accept, encoding, mark) => {
    for (const file of [SCRIPT, FONT]) {
      const res = await get(file, accept);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.text).toBe(body + mark);
      // Also checked for the plain answer: a shared cache that stored it without Vary could hand
      // it to clients that asked for another encoding.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // The type must be that of the file asked for, not of the .br or .gz copy that was sent.
      expect(res.headers['content-type']).toMatch(file.endsWith('.js') ? /javascript/ : /font/);
      // Both names have 32 hex digits before the extension, after "-" in the script and after "."
      // in the font; isHashedFile accepts either from 20 digits up.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
  });

  it.each([
    ['/', 'the page'],
    ['/settings', "a route's page"],
    ['/sw.js', 'the service worker'],
  ])('asks the browser to check %s (%s) again every time', async (target) => {
    // "/settings" names no file. It gets the page because get() accepts text/html and the last
    // part of the path has no dot.
    const res = await get(target, 'br, gzip');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it.each(['/metadata.json.gz', '/metadata.json'])(
    'does not serve bookkeeping compressed either: %s',
    async (target) => {
      // The plain name is asked for with gzip too, since a metadata.json.gz lies beside it. For
      // the .gz name, isServedFile strips the extension before comparing.
      const res = await get(target, 'gzip');
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('secret');
    },
  );
});
