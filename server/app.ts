import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { answerInVariants, rideIdRewrite } from './answerVariants';
import { AccessTokens, bearerToken } from './auth';
import { systemClock } from './clock';
import { ConnectionBook, boundConnections } from './connectionBounds';
import { injectFaults } from './faults';
import { strictJsonBodies } from './jsonBody';
import { createHandle, type DemoHandle } from './handle';
import { serverLog } from './log';
import {
  DEFAULT_CAPTCHA_TOKEN,
  DEFAULT_LIMITS,
  DEFAULT_OTP_CODE,
  DEFAULT_SEED,
  DEFAULT_TIMINGS,
  DEFAULT_WEB_PAGE,
  type DemoOptions,
  type LogOption,
} from './options';
import { accountRoutes, publicAccountRoutes } from './routes/accounts';
import type { RouteContext } from './routes/common';
import { mediaRoutes, pageRoutes } from './routes/pages';
import { rideRoutes } from './routes/rides';
import { walletRoutes } from './routes/wallet';
import { DemoState } from './state';
import { hostWebApp } from './webHosting';
import { FRAME_OPTIONS, appPagePolicy } from './webPolicy';

export type DemoApp = FastifyInstance & { demo: DemoHandle };

function lineWriter(option: LogOption | undefined): (line: string) => void {
  if (typeof option === 'function') return option;
  if (option === true) return serverLog.info;
  return () => undefined;
}

/** The request line's path: the route pattern where there is one, so ids and codes stay out. */
function loggedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern !== undefined && pattern.includes(':')) return pattern;
  const raw = request.url;
  const cut = raw.indexOf('?');
  return (cut >= 0 ? raw.slice(0, cut) : raw).slice(0, 200);
}

/**
 * A configured public address, split into its origin (for the page policy) and the base that
 * answers' addresses start with (origin and path, no trailing slash). Refuses anything but a
 * plain http(s) address.
 */
function configuredAddress(
  publicUrl: string | undefined,
): { origin: string; base: string } | undefined {
  if (publicUrl === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(publicUrl);
  } catch {
    throw new Error(`publicUrl is not an address: ${publicUrl}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`publicUrl must be an http(s) address: ${publicUrl}`);
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '')
    throw new Error(`publicUrl must have no credentials, query or fragment: ${publicUrl}`);
  return { origin: url.origin, base: `${url.origin}${url.pathname.replace(/\/+$/, '')}` };
}

/** The API's own answer format for what fails before routing: no address echoed back. */
const API_ERROR_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
};

/** The listening address as clients reach it; an any-address listener is reached on loopback. */
function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://localhost';
  const host =
    address.address === '0.0.0.0'
      ? '127.0.0.1'
      : address.address === '::'
        ? '::1'
        : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** The demo backend, ready for `inject` or `listen`; `app.demo` inspects and steers its state. */
export function buildDemoApp(options: DemoOptions = {}): DemoApp {
  const clock = options.clock ?? systemClock;
  const timings = { ...DEFAULT_TIMINGS, ...options.timings };
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const state = new DemoState({
    seed: options.seed ?? DEFAULT_SEED,
    clock,
    timings,
    limits,
    otpCode: options.otpCode ?? DEFAULT_OTP_CODE,
    captchaToken: options.captchaToken ?? DEFAULT_CAPTCHA_TOKEN,
  });
  const tokens = new AccessTokens(options.jwtSecret, clock, timings.accessTokenTtlSeconds);
  const log = lineWriter(options.log);
  const corsOrigins = new Set(options.corsOrigins ?? []);
  const publicAddress = configuredAddress(options.publicUrl);
  const pagePolicy = appPagePolicy(
    { ...DEFAULT_WEB_PAGE, ...options.webPage },
    publicAddress === undefined ? [] : [publicAddress.origin],
  );
  const pageHeaders = {
    'cache-control': 'no-cache',
    'content-security-policy': pagePolicy,
    // Only the origin goes to other sites: the captcha service checks it.
    'referrer-policy': 'strict-origin-when-cross-origin',
    ...FRAME_OPTIONS,
  };

  const rewriteUrl = rideIdRewrite(options.answerVariants);
  const book = new ConnectionBook(limits);
  const httpOptions = {
    // A request without Host gets the API's answer format, from the hook below.
    requireHostHeader: false,
    headersTimeout: limits.headersTimeoutMs,
    // Node checks the bounds at this interval, so it is kept well below them.
    connectionsCheckingInterval: Math.max(
      50,
      Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)),
    ),
  };
  const app = Fastify({
    logger: false,
    // The server's handler goes through the request gate (pipelining and rate bounds).
    serverFactory: (handler) => {
      const server = createServer(httpOptions, book.gate(handler));
      server.keepAliveTimeout = limits.keepAliveTimeoutMs;
      server.requestTimeout = limits.requestTimeoutMs;
      return server;
    },
    // A client that trickles or withholds its request is cut off.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Closing the demo backend ends every connection, however busy.
    forceCloseConnections: true,
    // Bodies are JSON and must already have the right types; query and path values are
    // text and are matched by pattern. Unknown fields are refused, not dropped: a field the
    // server ignored could have meant the opposite of what it did.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, removeAdditional: false } },
    routerOptions: { caseSensitive: true, maxParamLength: 200 },
    ...(rewriteUrl === undefined ? {} : { rewriteUrl }),
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).headers(API_ERROR_HEADERS).send({ message: 'Bad request' });
    },
  });
  app.decorateRequest('riderId', 0);
  strictJsonBodies(app);
  boundConnections(app, limits, book);
  const publicBase = (): string => publicAddress?.base ?? listeningOrigin(app.server.address());
  const context: RouteContext = { state, tokens, log, publicBase, limits };

  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.headers.host === undefined && request.raw.httpVersion !== '1.0') {
      return reply
        .code(400)
        .headers(API_ERROR_HEADERS)
        .header('connection', 'close')
        .send({ message: 'The Host header is missing' });
    }
    if (!request.url.startsWith('/api/')) return;
    // Answers carry a rider's data: not kept by caches, and no address of theirs leaks on.
    reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
    const origin = request.headers.origin;
    if (origin === undefined || !corsOrigins.has(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  const faults = injectFaults(app, options.faults, log);
  answerInVariants(app, options.answerVariants);

  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${loggedPath(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      log(`error in ${request.method} ${loggedPath(request)}: ${error.name} ${error.message}`);
      return reply.code(500).send({ message: 'Something went wrong on the server' });
    }
    return reply.code(status).send({ message: error.message });
  });

  app.register(async (scope) => {
    publicAccountRoutes(scope, context);
    pageRoutes(scope, context);
    mediaRoutes(scope, context);
  });

  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const token = bearerToken(request.headers.authorization);
      const riderId = token === undefined ? undefined : await tokens.verify(token);
      const rider = riderId === undefined ? undefined : state.riders.get(riderId);
      if (riderId === undefined || rider === undefined) {
        return reply
          .code(401)
          .header('www-authenticate', 'Bearer')
          .send({ message: 'Unauthorized' });
      }
      rider.lastSeenAt = clock.now();
      request.riderId = riderId;
    });
    accountRoutes(scope, context);
    rideRoutes(scope, context);
    walletRoutes(scope, context);
  });

  hostWebApp(
    app,
    options.webRoot === undefined ? undefined : path.resolve(options.webRoot),
    pageHeaders,
  );

  return Object.assign(app, { demo: createHandle(state, tokens, faults) });
}
