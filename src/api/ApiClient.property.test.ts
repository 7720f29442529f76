/*
 * Throws generated answers at the client and checks that each call resolves to a well-formed
 * result instead of rejecting. One server serves all the runs; each run scripts its answer, makes
 * a client and sends one GET or POST.
 */
import * as fc from 'fast-check';

import { ClientFactory } from './ApiClient';
import { startTestServer, type TestServer } from '../../test/loopbackServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Printable ASCII only, because Node refuses control characters in a header value and the server
 * itself would throw.
 */
const headerValue = fc.stringMatching(/^[\x20-\x7e]{0,40}$/);

/**
 * Any header may be missing, and the encoding is drawn independently of the body, so the bytes
 * often do not decode as announced. That failure has to become a result too.
 */
const headers = fc.record(
  {
    'Content-Type': fc.oneof(
      fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/html',
        'text/plain',
        'application/octet-stream',
      ),
      headerValue,
    ),
    'Content-Encoding': fc.constantFrom('gzip', 'br', 'deflate', 'identity'),
    'X-Extra': headerValue,
  },
  { requiredKeys: [] },
);

const body = fc.oneof(
  fc.uint8Array({ maxLength: 256 }).map((bytes) => Buffer.from(bytes)),
  fc.json().map((text) => Buffer.from(text)),
  fc.jsonValue().map((value) => Buffer.from(JSON.stringify(value) ?? '')),
  fc.constant(Buffer.alloc(0)),
);

describe('any answer', () => {
  it('yields a result with a boolean succeeded and a numeric status, never an exception', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 200, max: 599 }),
        headers,
        body,
        fc.boolean(),
        async (status, answerHeaders, answerBody, post) => {
          server.respond((_request, res) => {
            res.writeHead(status, answerHeaders).end(answerBody);
          });
          const client = ClientFactory(
            {
              baseUrl: server.baseUrl,
              authType: 'bearer',
              getBearer: () => 't',
              onAuthFail: () => undefined,
            },
            { timeoutMs: 5000 },
          );
          const result = post
            ? await client.SimplyPostAsync('x', { a: 1 })
            : await client.SimplyGetAsync('x');
          expect(typeof result.succeeded).toBe('boolean');
          expect(typeof result.status).toBe('number');
          // Compared only on success: when the body cannot be read, the result has status 0
          // whatever the server sent.
          if (result.succeeded) expect(result.status).toBe(status);
          if (status >= 300) expect(result.succeeded).toBe(false);
          expect(result.error === undefined || typeof result.error === 'string').toBe(true);
        },
      ),
      { numRuns: 100 },
    );
  });
});
