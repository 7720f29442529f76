// Connection handling under the third round's attacks, through real sockets: requests read
// ahead on one connection, an address's request rate, networks sharing the connection cap,
// and a full cap making room from idle and slow connections.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { connect, type Socket } from 'node:net';
import { startDemoServer, type RunningDemoServer } from '../index';
import type { Limits } from '../options';

const sockets: Socket[] = [];
let server: RunningDemoServer | undefined;

afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  await server?.close();
  server = undefined;
});

async function serve(limits: Partial<Limits>): Promise<RunningDemoServer> {
  server = await startDemoServer({ limits });
  return server;
}

function open(s: RunningDemoServer, localAddress: string): Promise<Socket> {
  const { port, hostname } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    sockets.push(socket);
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** What the server sent once it closed the connection, or 'open' at the deadline. */
function closedWithin(socket: Socket, ms: number): Promise<string> {
  return new Promise((resolve) => {
    if (socket.destroyed) resolve('');
    let got = '';
    socket.on('data', (d: Buffer) => (got += d.toString()));
    const timer = setTimeout(() => resolve('open'), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(got);
    });
  });
}

function answer(
  s: RunningDemoServer,
  localAddress: string,
): Promise<{ status: number; retryAfter?: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL('areas/around', s.apiUrl),
      { localAddress, agent: false },
      (res) => {
        res.resume();
        const retryAfter = res.headers['retry-after'];
        resolve({
          status: res.statusCode ?? 0,
          ...(retryAfter === undefined ? {} : { retryAfter }),
        });
      },
    );
    req.once('error', reject);
    req.end();
  });
}

const GET = 'GET /api/areas/around HTTP/1.1\r\nHost: x\r\n\r\n';
const SLOW_BODY =
  'POST /api/Accounts/otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{';

describe('requests read ahead on one connection', () => {
  it('closes a connection that pipelines past the bound, and answers others meanwhile', async () => {
    const s = await serve({ pipelinedRequestsPerConnection: 8 });
    const greedy = await open(s, '127.0.0.2');
    const closed = closedWithin(greedy, 3000);
    greedy.write(GET.repeat(2000));
    const got = await closed;
    expect(got).not.toBe('open');
    expect(got.split('HTTP/1.1 ').length - 1).toBeLessThanOrEqual(8);
    expect((await answer(s, '127.0.0.2')).status).toBe(401);
  });

  it('shuts out an address that keeps flooding pipelines, and serves others', async () => {
    const s = await serve({ pipelinedRequestsPerConnection: 8, pipelineDropsPerAddress: 2 });
    for (let i = 0; i < 2; i += 1) {
      const greedy = await open(s, '127.0.0.5');
      const closed = closedWithin(greedy, 3000);
      greedy.write(GET.repeat(2000));
      expect(await closed).not.toBe('open');
    }
    await expect(answer(s, '127.0.0.5')).rejects.toThrow();
    expect((await answer(s, '127.0.0.6')).status).toBe(401);
  });

  it('answers a few pipelined requests in order', async () => {
    const s = await serve({ pipelinedRequestsPerConnection: 8 });
    const polite = await open(s, '127.0.0.2');
    let got = '';
    polite.on('data', (d: Buffer) => (got += d.toString()));
    polite.write(GET.repeat(4));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(got.split('HTTP/1.1 401').length - 1).toBe(4);
  });
});

describe("an address's request rate", () => {
  it('answers past it with 429 and Retry-After, and serves other addresses', async () => {
    const s = await serve({ requestsPerAddress: 5, requestWindowMs: 60_000 });
    for (let i = 0; i < 5; i += 1) expect((await answer(s, '127.0.0.3')).status).toBe(401);
    const refused = await answer(s, '127.0.0.3');
    expect(refused.status).toBe(429);
    expect(refused.retryAfter).toMatch(/^[1-9]\d*$/);
    await expect(answer(s, '127.0.0.3')).rejects.toThrow();
    expect((await answer(s, '127.0.0.4')).status).toBe(401);
  });
});

describe('the connection cap', () => {
  it("closes connections past one network's share, and serves other networks", async () => {
    const s = await serve({ maxConnectionsPerAddress: 4, maxConnectionsPerNetwork: 6 });
    for (let i = 0; i < 4; i += 1) await open(s, '127.0.5.1');
    for (let i = 0; i < 2; i += 1) await open(s, '127.0.5.2');
    const extra = await open(s, '127.0.5.3');
    expect(await closedWithin(extra, 2000)).toBe('');
    expect((await answer(s, '127.0.6.1')).status).toBe(401);
  });

  it('when full of slow senders from many networks, drops the oldest to let a newcomer in', async () => {
    const s = await serve({
      maxConnections: 12,
      reservedConnections: 0,
      maxConnectionsPerAddress: 3,
      maxConnectionsPerNetwork: 3,
    });
    const held: Socket[] = [];
    for (let n = 1; n <= 4; n += 1) {
      for (let i = 0; i < 3; i += 1) {
        const socket = await open(s, `127.0.${10 + n}.1`);
        socket.write(SLOW_BODY);
        held.push(socket);
      }
    }
    const oldest = held[0];
    if (oldest === undefined) throw new Error('no connection held');
    const dropped = closedWithin(oldest, 3000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await answer(s, '127.0.20.1')).status).toBe(401);
    expect(await dropped).not.toBe('open');
  });

  it('keeps a connection whose request is being answered', async () => {
    const webRoot = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(webRoot, 'big.js'), Buffer.alloc(8 * 1024 * 1024, 59));
    server = await startDemoServer({
      webRoot,
      limits: { maxConnections: 2, reservedConnections: 0 },
    });
    const s = server;
    // A reader of a large answer: its request is complete, so it is not a slow sender.
    const busy = await open(s, '127.0.30.1');
    const idle = await open(s, '127.0.31.1');
    busy.pause();
    busy.write('GET /big.js HTTP/1.1\r\nHost: x\r\n\r\n');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const idleGone = closedWithin(idle, 3000);
    expect((await answer(s, '127.0.32.1')).status).toBe(401);
    expect(await idleGone).not.toBe('open');
    expect(busy.destroyed).toBe(false);
    rmSync(webRoot, { recursive: true, force: true });
  });
});
