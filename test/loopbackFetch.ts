// jest-expo installs expo's fetch over a stubbed native module, so no request would leave the
// test. Screen tests put this small node:http fetch in its place to talk to a loopback server.

import { request } from 'node:http';

interface MinimalResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  if (headers === undefined) return {};
  // With a repeated name the last pair wins: `[['a', '1'], ['a', '2']]` becomes `{ a: '2' }`.
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function' && !(Symbol.iterator in Object(headers))) {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, key) => (out[key] = value));
    return out;
  }
  return { ...(headers as Record<string, string>) };
}

export function loopbackFetch(
  input: string | URL,
  init: RequestInit = {},
): Promise<MinimalResponse> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    const abortError = () =>
      Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });
    // A signal that is already aborted won't fire its event again, so it is checked before a
    // request is opened.
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const body = typeof init.body === 'string' ? init.body : undefined;
    const req = request(
      String(input),
      { method: init.method ?? 'GET', headers: headerRecord(init.headers) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          // Chunks are joined before decoding, because a multi-byte character may be split between
          // two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          // Any status resolves, as with the real fetch: a 404 gives `ok` false. Rejection is left
          // to connection errors and aborts.
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: {
              get: (name) => {
                // Node stores incoming header names in lower case, so the lookup must match that.
                const value = res.headers[name.toLowerCase()];
                return Array.isArray(value) ? value.join(', ') : (value ?? null);
              },
            },
            text: async () => text,
            // Being async, it turns a parse failure, an empty body included, into a rejection.
            json: async () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    signal?.addEventListener('abort', () => {
      // Destroying the request may also raise its 'error' event; the promise settles once, so the
      // later reject has no effect.
      req.destroy();
      reject(abortError());
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Replaces the global fetch until the returned function is called. */
export function installLoopbackFetch(): () => void {
  // Read at install time, so nested installs must be undone in reverse order.
  const previous = globalThis.fetch;
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    writable: true,
    value: loopbackFetch,
  });
  return () => {
    Object.defineProperty(globalThis, 'fetch', {
      configurable: true,
      writable: true,
      value: previous,
    });
  };
}
