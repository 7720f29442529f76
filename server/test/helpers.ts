/*
 * Gives the server tests a demo backend that runs in process on a clock they move by hand. A
 * harness holds its own app and clock, so tests with separate harnesses share no riders or rides.
 * Riders are created and signed in through the app's demo handle, and the token from that goes
 * into later calls, which are injected without opening a port. The answers are then unwrapped by
 * helpers that throw with the body text when the JSON is not of the expected kind.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildDemoApp, TestClock, type DemoApp, type DemoOptions } from '../index';

// Jest's asymmetric matchers are typed `any`; these keep the expectations typed.
export const anyNumber: unknown = expect.any(Number);
export const anyString: unknown = expect.any(String);
export function matching(pattern: RegExp): unknown {
  return expect.stringMatching(pattern) as unknown;
}
export function containing(fields: Record<string, unknown>): unknown {
  return expect.objectContaining(fields) as unknown;
}

export const MOBILE = '966512345678';
export const OTHER_MOBILE = '966598765432';

export interface Harness {
  app: DemoApp;
  clock: TestClock;
  /** A request with a JSON body and, when given, the bearer token. */
  call(
    method: 'GET' | 'POST',
    url: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<LightMyRequestResponse>;
  /** Signs the rider in through the handle and gives the access token. */
  tokenFor(mobile?: string, init?: { balance?: number; name?: string }): Promise<string>;
}

export function harness(options: DemoOptions = {}): Harness {
  const clock = new TestClock();
  // The options come last, so a test can replace the fixed seed or add a log.
  const app = buildDemoApp({ clock, seed: 7, ...options });
  return {
    app,
    clock,
    // Neither this method nor tokenFor uses `this`, so a harness can be spread into a larger
    // object and still work.
    call(method, url, { body, token, headers = {} } = {}) {
      const request: InjectOptions = {
        method,
        url,
        headers: {
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
          ...headers,
        },
      };
      if (body !== undefined) {
        // A string goes out as it is, which lets a test send text that is not valid JSON; anything
        // else is serialized.
        request.payload = typeof body === 'string' ? body : JSON.stringify(body);
        // The caller's headers are spread after the default, so a test can send another content
        // type.
        request.headers = { 'content-type': 'application/json', ...request.headers };
      }
      return app.inject(request);
    },
    async tokenFor(mobile = MOBILE, init = {}) {
      app.demo.seedRider(mobile, init);
      return (await app.demo.signIn(mobile)).jwt;
    },
  };
}

/** The JSON body of an answer, typed loosely for field checks. */
export function json(response: LightMyRequestResponse): Record<string, unknown> {
  const parsed: unknown = response.json();
  // typeof null is 'object' too, hence the separate check.
  if (parsed === null || typeof parsed !== 'object')
    throw new Error(`not a JSON object: ${response.body}`);
  return parsed as Record<string, unknown>;
}

export function jsonList(response: LightMyRequestResponse): Record<string, unknown>[] {
  const parsed: unknown = response.json();
  if (!Array.isArray(parsed)) throw new Error(`not a JSON list: ${response.body}`);
  return parsed as Record<string, unknown>[];
}
