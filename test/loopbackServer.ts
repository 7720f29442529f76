// A real loopback HTTP server for the api tests: it records every request and answers with
// whatever the running test scripted. Not part of the app bundle.

import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** The raw path after the base address, query included, as it came over the wire. */
  url: string;
  /** The raw path without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body text; empty when none was sent. */
  body: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  json: unknown;
}

export type Responder = (
  request: RecordedRequest,
  res: ServerResponse,
  req: IncomingMessage,
) => void;

export interface TestServer {
  /** Ends in "api/", like the deployment's address. */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Answers every following request with this responder. */
  respond(responder: Responder): void;
  /** Answers with a status and an optional JSON (or raw text) body. */
  reply(status: number, body?: unknown, headers?: Record<string, string>): void;
  /** Forgets recorded requests and goes back to answering 200 {}. */
  reset(): void;
  close(): Promise<void>;
}

const PREFIX = '/api/';

export function jsonAnswer(
  status: number,
  body?: unknown,
  headers: Record<string, string> = {},
): Responder {
  return (_request, res) => {
    if (body === undefined) {
      res.writeHead(status, headers).end();
      return;
    }
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers }).end(text);
  };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = jsonAnswer(200, {});

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = req.url ?? '';
      const url = raw.startsWith(PREFIX) ? raw.slice(PREFIX.length) : raw;
      const queryAt = url.indexOf('?');
      const body = Buffer.concat(chunks).toString('utf8');
      const request: RecordedRequest = {
        method: req.method ?? '',
        url,
        path: queryAt < 0 ? url : url.slice(0, queryAt),
        query: new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1)),
        headers: req.headers,
        body,
        json: body === '' ? undefined : parse(body),
      };
      requests.push(request);
      responder(request, res, req);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}${PREFIX}`,
    requests,
    respond(next) {
      responder = next;
    },
    reply(status, body, headers) {
      responder = jsonAnswer(status, body, headers);
    },
    reset() {
      requests.length = 0;
      responder = jsonAnswer(200, {});
    },
    close() {
      // Requests left unanswered on purpose (time-out tests) would keep the server open.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
