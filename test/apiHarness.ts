// Shared set-up of the service tests: a loopback server that the deployment's base address
// points at, the api layer loaded afterwards (the settings are read once, at first import),
// and the logger's lines captured.

import { setLogSink } from '../src/lib/logger';
import type * as Api from '../src/api/index';
import { startTestServer, type RecordedRequest, type TestServer } from './loopbackServer';

export interface LogLine {
  level: string;
  args: unknown[];
}

export interface Harness {
  server: TestServer;
  api: typeof Api;
  lines: LogLine[];
}

/** Registers the hooks; the returned record is filled in before the first test runs. */
export function setUpApiHarness(): Harness {
  const harness = { lines: [] as LogLine[] } as Harness;
  let previousBaseUrl: string | undefined;

  beforeAll(async () => {
    harness.server = await startTestServer();
    previousBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined;
    process.env.EXPO_PUBLIC_API_BASE_URL = harness.server.baseUrl;
    // Loaded only now, so that the settings read the server's address.
    harness.api = jest.requireActual<typeof Api>('../src/api/index');
    setLogSink((level, args) => harness.lines.push({ level, args }));
  });

  afterAll(async () => {
    setLogSink(undefined);
    if (previousBaseUrl === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = previousBaseUrl;
    await harness.server.close();
  });

  beforeEach(() => {
    harness.server.reset();
    harness.lines.length = 0;
  });

  return harness;
}

function routePattern(path: string): RegExp {
  const escaped = path
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${escaped}$`);
}

/** The one request a call sent, checked against the expected method, raw path and JSON body. */
export function expectOneRequest(
  server: TestServer,
  method: string,
  url: string,
  body: unknown,
): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  const request = server.requests[0] as RecordedRequest;
  expect([request.method, request.url]).toEqual([method, url]);
  if (body === undefined) {
    expect(request.body).toBe('');
  } else {
    expect(request.headers['content-type']).toBe('application/json');
    // Strict: a field that is undefined must be missing from the JSON, not null.
    expect(request.json).toStrictEqual(body);
  }
  return request;
}

/** The request agrees with the shared route table that the demo backend serves. */
export function expectMatchesRoute(
  api: typeof Api,
  name: keyof typeof Api.ApiRoutes,
  request: RecordedRequest,
): void {
  const route: Api.Route = api.ApiRoutes[name];
  expect(request.method).toBe(route.method);
  expect(request.path).toMatch(routePattern(route.path));
  expect([...request.query.keys()]).toEqual(route.query ?? []);
}

/** Lines without the ride id line that EndRide writes before it sends. */
export function failureLines(lines: readonly LogLine[]): LogLine[] {
  return lines.filter((line) => !(line.level === 'info' && line.args[1] === 'rideId'));
}
