// Clients that hold connections open: cut off within the bounds while others are served.
import { request } from 'node:http';
import { execFileSync } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { startDemoServer, type RunningDemoServer } from '../index';

function open(server: RunningDemoServer, localAddress = '127.0.0.1'): Promise<Socket> {
  const { port, hostname } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Resolves with what the server sent once it closes the connection, or 'open' at the deadline. */
function closedWithin(socket: Socket, ms: number): Promise<string> {
  return new Promise((resolve) => {
    let got = '';
    socket.on('data', (d: Buffer) => (got += d.toString()));
    // A reset arrives as 'error' before 'close'; without a listener Node would throw it and end
    // the test.
    socket.on('error', () => undefined);
    const timer = setTimeout(() => resolve('open'), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(got);
    });
  });
}

function status(server: RunningDemoServer, localAddress = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(new URL('Accounts/StatusV2', server.apiUrl), { localAddress }, (res) => {
      // The body is not needed, but it has to be drained so that the response can end and let go
      // of its connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.once('error', reject);
    req.end();
  });
}

describe('connection bounds', () => {
  let server: RunningDemoServer;
  const sockets: Socket[] = [];
  beforeEach(async () => {
    // Bounds of about a second keep the expected drop well inside the 4 s that the slow client
    // test waits.
    server = await startDemoServer({
      limits: { requestTimeoutMs: 1000, headersTimeoutMs: 600, maxConnectionsPerAddress: 4 },
    });
  });
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its sockets, so the next test starts
    // with none. They go before the server closes, so it is not left with connections this test
    // still holds.
    for (const s of sockets.splice(0)) s.destroy();
    await server.close();
  });

  // Stops before the blank line that ends the headers, so a row can either finish them and begin a
  // body or keep adding header lines.
  const head = 'POST /api/Accounts/otp HTTP/1.1\r\nHost: x\r\n';
  it.each([
    ['trickles its body', `${head}Content-Length: 100\r\n\r\n{`, ' '],
    ['trickles its headers', head, 'X-Pad: 1\r\n'],
    ['sends nothing', '', ''],
  ])(
    'drops a client that %s within the bound, serving another meanwhile',
    async (_l, start, more) => {
      const slow = await open(server);
      sockets.push(slow);
      slow.write(start);
      // One byte every 200 ms keeps the connection from ever being idle. At that pace the 99 bytes
      // missing from the body would take almost 20 s, so only a bound on the whole request can
      // drop this client in time.
      const trickle = setInterval(() => {
        if (more !== '' && slow.writable) slow.write(more);
      }, 200);
      try {
        // Listening starts before the other client is served, so a close that happens meanwhile is
        // not missed.
        const dropped = closedWithin(slow, 4000);
        // 401 is the normal answer to a call without a token, and so proof that the request was
        // served.
        expect(await status(server)).toBe(401);
        expect(await dropped).not.toBe('open');
      } finally {
        clearInterval(trickle);
      }
    },
  );

  it("closes connections past one address's share, and serves other addresses", async () => {
    for (let i = 0; i < 4; i += 1) sockets.push(await open(server));
    // The fifth connection still opens, as the system accepts it first; the server then closes it
    // without sending a byte, hence the empty string.
    const extra = await open(server);
    sockets.push(extra);
    expect(await closedWithin(extra, 2000)).toBe('');
    expect(await status(server, '127.0.0.2')).toBe(401);
  });
});

describe('the connection cap', () => {
  const sockets: Socket[] = [];
  afterEach(() => {
    for (const s of sockets.splice(0)) s.destroy();
  });

  it('keeps a share for new addresses when a few busy ones hold many', async () => {
    const server = await startDemoServer({
      limits: {
        maxConnections: 20,
        maxConnectionsPerAddress: 8,
        reservedConnections: 10,
        connectionsPerAddressInReserve: 2,
      },
    });
    try {
      // Four addresses with 8 tries each make 32 connections against a cap of 20. Each stays
      // within its own limit of 8, so the per-address share alone would not leave room for a
      // newcomer.
      for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
        for (let i = 0; i < 8; i += 1) {
          const socket = await open(server, address);
          socket.on('error', () => undefined);
          sockets.push(socket);
        }
      }
      // open() resolves when the client side is connected, which can be before the server has
      // looked at the connection; the pause lets it sort them out first.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await status(server, '127.0.0.9')).toBe(401);
    } finally {
      await server.close();
    }
  });

  it('listens with a deep accept queue', async () => {
    const server = await startDemoServer();
    try {
      const { port } = new URL(server.url);
      // For a listening socket, ss shows the backlog in its Send-Q column.
      const line = execFileSync('ss', ['-ltnH', `sport = :${port}`], { encoding: 'utf8' });
      // The third column is counted without a header line, which -H leaves out. Linux caps the
      // backlog at net.core.somaxconn, so the figure also depends on the machine running the test.
      const backlog = Number(line.trim().split(/\s+/)[2]);
      expect(backlog).toBeGreaterThanOrEqual(2048);
    } finally {
      await server.close();
    }
  });
});

describe('answers before routing', () => {
  let server: RunningDemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // Writes the text byte for byte, so it can send what an HTTP client would correct or refuse. It
  // resolves only when the server closes, which is why the texts below ask for Connection: close.
  async function raw(text: string): Promise<string> {
    const socket = await open(server);
    return new Promise((resolve) => {
      let got = '';
      socket.on('data', (d: Buffer) => (got += d.toString()));
      socket.on('error', () => undefined);
      socket.once('close', () => resolve(got));
      socket.write(text);
    });
  }

  it.each([
    [
      'an address that cannot be decoded',
      'GET /api/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    ['a request without Host', 'GET /api/Accounts/StatusV2 HTTP/1.1\r\nConnection: close\r\n\r\n'],
  ])('answers %s in the API format', async (_label, text) => {
    const answer = await raw(text);
    // The body is parsed as it came, so an answer sent in chunks would fail at JSON.parse.
    const [head = '', bodyText = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400/);
    expect(head).toMatch(/cache-control: no-store/i);
    expect(head).toMatch(/referrer-policy: no-referrer/i);
    expect(head).toMatch(/x-content-type-options: nosniff/i);
    const parsed: unknown = JSON.parse(bodyText);
    expect(parsed).toEqual({ message: expect.any(String) as unknown });
    // The message must not repeat the address that was asked for.
    expect(bodyText).not.toContain('%zz');
  });
});
