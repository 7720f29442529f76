/*
 * Pins down how the client builds requests and turns answers into results, using a real local
 * server instead of a mocked fetch. Each test scripts the server's answer, makes a client with
 * ClientFactory, sends a request and compares the result or the request the server recorded. The
 * groups follow a call's path: the request, the answer, the 401 hook, and bodies or credentials
 * that fail before anything is sent. Most comparisons are strict, so an absent `data` key and one
 * holding undefined count as different.
 */
import { ClientFactory } from './ApiClient';
import type { ApiResult } from './ApiResult';
import { GetClientConfig, SetClientConfig, type ClientConfig } from './ClientConfig';
import { startTestServer, type TestServer } from '../../test/loopbackServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server is shared by all the tests, so its state is cleared first; tests that count requests
// rely on starting from none.
beforeEach(() => {
  server.reset();
  SetClientConfig({ baseUrl: '' });
});

/**
 * `extra` is spread last, so it can add a hook or override any of the defaults.
 */
function bearer(token: string, extra: Partial<ClientConfig> = {}): ClientConfig {
  return { baseUrl: server.baseUrl, authType: 'bearer', getBearer: () => token, ...extra };
}

/**
 * The length check throws unless there is exactly one entry, which is what makes the cast of the
 * first element valid.
 */
function only<T>(list: readonly T[]): T {
  expect(list).toHaveLength(1);
  return list[0] as T;
}

describe('requests', () => {
  it('GET appends the path to the base address as written and sends Accept only', async () => {
    // The path is already escaped and is simply joined to the base address. Escaping it again
    // would turn %5B into %255B.
    const result = await ClientFactory({ baseUrl: server.baseUrl }).SimplyGetAsync(
      'Accounts/StatusV2?x=%5B1%5D',
    );
    expect(result).toStrictEqual({ succeeded: true, status: 200, data: {} });
    const request = only(server.requests);
    expect(request.method).toBe('GET');
    expect(request.url).toBe('Accounts/StatusV2?x=%5B1%5D');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toBe('');
  });

  it('POST sends the body as JSON with the JSON content type', async () => {
    await ClientFactory({ baseUrl: server.baseUrl }).SimplyPostAsync('accounts/update', {
      a: 1,
      b: 'x',
      c: undefined,
    });
    const request = only(server.requests);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    // JSON.stringify leaves out properties that are undefined, so `c` never reaches the server.
    expect(request.body).toBe('{"a":1,"b":"x"}');
  });

  // An empty record still counts as a body, because the client tests for undefined and not for
  // emptiness.
  it('POST of the empty record sends {}', async () => {
    await ClientFactory({ baseUrl: server.baseUrl }).SimplyPostAsync('rides/1/End', {});
    expect(only(server.requests).body).toBe('{}');
  });

  it('carries the bearer token that getBearer gives at the moment of each request', async () => {
    let token = 'first';
    const client = ClientFactory({
      baseUrl: server.baseUrl,
      authType: 'bearer',
      // The client freezes the reference to this function, not the token it returns, so a renewed
      // token is used without making a new client.
      getBearer: () => token,
    });
    await client.SimplyGetAsync('a');
    token = 'second';
    await client.SimplyPostAsync('b', {});
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  // Each row leaves the credentials step by a different condition: the auth type, the missing
  // function, the empty token. None of them is an error, so the request still goes out.
  it.each<[string, ClientConfig]>([
    ['no auth type', { baseUrl: '', getBearer: () => 'token' }],
    ['bearer without getBearer', { baseUrl: '', authType: 'bearer' }],
    ['an empty token', { baseUrl: '', authType: 'bearer', getBearer: () => '' }],
  ])('sends no Authorization header with %s', async (_case, config) => {
    // The real address is filled in here because the table is built while the tests are being
    // declared, before beforeAll has started the server.
    await ClientFactory({ ...config, baseUrl: server.baseUrl }).SimplyGetAsync('a');
    expect(only(server.requests).headers.authorization).toBeUndefined();
  });

  it('a client keeps the configuration it was made from', async () => {
    const mutable: { -readonly [K in keyof ClientConfig]: ClientConfig[K] } = { ...bearer('old') };
    const client = ClientFactory(SetClientConfig(mutable));
    const fromCopy = ClientFactory({ ...GetClientConfig() });
    // Nothing is expected to listen on this port, so a client that followed the new configuration
    // would fail and its request would be missing from the list below.
    SetClientConfig({ baseUrl: 'http://127.0.0.1:1/api/' });
    // Changes the very object the configuration was set from, to show that the client does not
    // share it.
    mutable.getBearer = () => 'mutated';
    await client.SimplyGetAsync('a');
    await fromCopy.SimplyGetAsync('b');
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['a', 'Bearer old'],
      ['b', 'Bearer old'],
    ]);
  });
});

describe('answers', () => {
  // The scripts are functions because `server` is not assigned yet when the table is built. The
  // error texts follow the search order of messageFromBody. For { code: 3, SWException: ['Ride
  // already ended'] } no known key matches, so the values are tried in turn: 3 is not text, then
  // the list yields its first entry. { code: 3 } alone yields nothing and falls back to the status
  // text.
  it.each<[string, () => void, ApiResult]>([
    [
      '200 with JSON',
      () => server.reply(200, { id: 7 }),
      { succeeded: true, status: 200, data: { id: 7 } },
    ],
    [
      '201 with a JSON list',
      () => server.reply(201, [1, 2]),
      { succeeded: true, status: 201, data: [1, 2] },
    ],
    [
      '204 without a body',
      () => server.reply(204),
      { succeeded: true, status: 204, data: undefined },
    ],
    [
      '200 with a broken body',
      () => server.reply(200, '{"id": 7'),
      { succeeded: false, status: 200, error: 'Invalid response body' },
    ],
    [
      '500 with a JSON message',
      () => server.reply(500, { message: 'Scooter is offline' }),
      {
        succeeded: false,
        status: 500,
        data: { message: 'Scooter is offline' },
        error: 'Scooter is offline',
      },
    ],
    [
      '400 whose first property holds a list of texts',
      () => server.reply(400, { scooterId: ['Not enough balance'] }),
      {
        succeeded: false,
        status: 400,
        data: { scooterId: ['Not enough balance'] },
        error: 'Not enough balance',
      },
    ],
    [
      '422 with an exception list',
      () => server.reply(422, { code: 3, SWException: ['Ride already ended'] }),
      {
        succeeded: false,
        status: 422,
        data: { code: 3, SWException: ['Ride already ended'] },
        error: 'Ride already ended',
      },
    ],
    [
      '500 with a JSON body without any text',
      () => server.reply(500, { code: 3 }),
      { succeeded: false, status: 500, data: { code: 3 }, error: 'Request failed with status 500' },
    ],
    [
      '500 with an HTML page',
      () =>
        server.reply(500, '<html><body>Internal error</body></html>', {
          'Content-Type': 'text/html',
        }),
      { succeeded: false, status: 500, error: 'Request failed with status 500' },
    ],
    [
      '502 without a body',
      () => server.reply(502),
      { succeeded: false, status: 502, error: 'Request failed with status 502' },
    ],
  ])('%s', async (_case, script, expected) => {
    script();
    const result = await ClientFactory({ baseUrl: server.baseUrl }).SimplyGetAsync('x');
    // Strict on purpose: the 204 result must have a `data` key holding undefined, while the broken
    // body and the HTML page must have no such key.
    expect(result).toStrictEqual(expected);
  });

  it('a dropped connection yields status 0 without data', async () => {
    server.respond((_request, _res, req) => req.socket.destroy());
    const result = await ClientFactory({ baseUrl: server.baseUrl }).SimplyPostAsync('x', {});
    expect(result).toStrictEqual({ succeeded: false, status: 0, error: 'Network request failed' });
  });

  it('an address nobody listens on yields status 0', async () => {
    const result = await ClientFactory({ baseUrl: 'http://127.0.0.1:1/api/' }).SimplyGetAsync('x');
    expect(result).toStrictEqual({ succeeded: false, status: 0, error: 'Network request failed' });
  });

  it('no answer within the time-out yields status 0 and "Request timed out"', async () => {
    // Accepts the request and never answers, so only the client's own timer can end the call. That
    // timer sets a flag before aborting, which tells this case from a dropped connection.
    server.respond(() => undefined);
    const result = await ClientFactory(
      { baseUrl: server.baseUrl },
      { timeoutMs: 200 },
    ).SimplyGetAsync('x');
    expect(result).toStrictEqual({ succeeded: false, status: 0, error: 'Request timed out' });
  });

  it('a body that never finishes counts as timed out', async () => {
    // The status line and part of the body arrive, so fetch resolves and the wait is in reading
    // the text. The timer must still be running then, and the 200 already received gives way to
    // status 0.
    server.respond((_request, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"id":');
    });
    const result = await ClientFactory(
      { baseUrl: server.baseUrl },
      { timeoutMs: 200 },
    ).SimplyGetAsync('x');
    expect(result).toStrictEqual({ succeeded: false, status: 0, error: 'Request timed out' });
  });
});

describe('rejected credentials', () => {
  it('401 calls onAuthFail once and still yields the failed result', async () => {
    const onAuthFail = jest.fn();
    server.reply(401, { message: 'Token expired' });
    const result = await ClientFactory(bearer('t', { onAuthFail })).SimplyGetAsync('x');
    expect(onAuthFail).toHaveBeenCalledTimes(1);
    expect(result).toStrictEqual({
      succeeded: false,
      status: 401,
      data: { message: 'Token expired' },
      error: 'Token expired',
    });
  });

  // Only a 401 reaches the hook. The configuration has a token in each row, so the status alone
  // decides.
  it.each([
    ['403', 403],
    ['500', 500],
    ['200', 200],
  ])('%s does not call onAuthFail', async (_case, status) => {
    const onAuthFail = jest.fn();
    server.reply(status, {});
    await ClientFactory(bearer('t', { onAuthFail })).SimplyGetAsync('x');
    expect(onAuthFail).not.toHaveBeenCalled();
  });

  // The two failures are caught in different places: a throw by the try block around the hook, a
  // rejection by the handler attached to its promise. Without that handler the second would be an
  // unhandled rejection.
  it.each([
    [
      'throws',
      () => {
        throw new Error('hook failed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('hook failed'))],
  ])('a hook that %s does not break the result', async (_case, onAuthFail) => {
    server.reply(401);
    const result = await ClientFactory(bearer('t', { onAuthFail })).SimplyGetAsync('x');
    expect(result).toMatchObject({ succeeded: false, status: 401 });
  });

  it('the result of a rejected request holds neither the token nor the header', async () => {
    server.reply(401, { message: 'Unauthorized' });
    const result = await ClientFactory(bearer('secret-token-123')).SimplyPostAsync('x', { a: 1 });
    // Lists the exact keys, so a field added later, such as the request's headers, fails here even
    // if it holds no token.
    expect(Object.keys(result).sort()).toEqual(['data', 'error', 'status', 'succeeded']);
    expect(JSON.stringify(result)).not.toMatch(/secret-token-123|Authorization|Bearer/i);
  });
});

describe('requests that cannot be made', () => {
  it('getBearer that throws yields status 0 and sends nothing', async () => {
    const config: ClientConfig = {
      baseUrl: server.baseUrl,
      authType: 'bearer',
      getBearer: () => {
        throw new Error('storage locked');
      },
    };
    const result = await ClientFactory(config).SimplyGetAsync('x');
    expect(result).toMatchObject({ succeeded: false, status: 0 });
    // The token is read before fetch is called, so a failure there leaves no request behind.
    expect(server.requests).toHaveLength(0);
  });

  // JSON.stringify throws for both values. The body is serialised first, before the credentials
  // are read and the timer is started, so nothing has to be undone.
  it.each([
    [
      'a cycle',
      (() => {
        // A cycle cannot be written as a literal: the object has to exist before it can refer to
        // itself.
        const body: Record<string, unknown> = {};
        body.self = body;
        return body;
      })(),
    ],
    ['a BigInt', { amount: BigInt(1) }],
  ])('a body with %s yields status 0 and sends nothing', async (_case, body) => {
    const result = await ClientFactory({ baseUrl: server.baseUrl }).SimplyPostAsync('x', body);
    expect(result).toStrictEqual({
      succeeded: false,
      status: 0,
      error: 'The request could not be prepared',
    });
    expect(server.requests).toHaveLength(0);
  });
});
