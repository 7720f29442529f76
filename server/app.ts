import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { AccessTokens, bearerToken } from './auth';
import { systemClock } from './clock';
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
  type Limits,
  type LogOption,
} from './options';
import { accountRoutes, publicAccountRoutes } from './routes/accounts';
import type { RouteContext } from './routes/common';
import { mediaRoutes, pageRoutes } from './routes/pages';
import { rideRoutes } from './routes/rides';
import { walletRoutes } from './routes/wallet';
import { DemoState } from './state';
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

/** Not the API, not a bundle asset and not a file name: a route of the web app. */
function isClientRoute(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !pathname.startsWith('/api/') && !pathname.startsWith('/_expo/') && !last.includes('.');
}

function acceptsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return accept.includes('text/html');
}

/** Files of the web export that are build bookkeeping, not part of the app. */
function isServedFile(pathName: string): boolean {
  if (pathName.startsWith('/api/')) return false;
  const parts = pathName.split('/');
  return !parts.some((p) => p.startsWith('.')) && pathName !== '/metadata.json';
}

/** The origin of a configured public address; refuses anything but a plain http(s) one. */
function configuredOrigin(publicUrl: string | undefined): string | undefined {
  if (publicUrl === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(publicUrl);
  } catch {
    throw new Error(`publicUrl is not an address: ${publicUrl}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`publicUrl must be an http(s) address: ${publicUrl}`);
  return url.origin;
}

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

/** Past the total or one address's share, new connections are closed at once. */
function boundConnections(app: FastifyInstance, limits: Limits): void {
  app.server.maxConnections = limits.maxConnections;
  const perAddress = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = (perAddress.get(address) ?? 0) + 1;
    if (open > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, open);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left <= 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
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
  const publicUrlOrigin = configuredOrigin(options.publicUrl);
  const pagePolicy = appPagePolicy(
    { ...DEFAULT_WEB_PAGE, ...options.webPage },
    publicUrlOrigin === undefined ? [] : [publicUrlOrigin],
  );
  const pageHeaders = {
    'cache-control': 'no-cache',
    'content-security-policy': pagePolicy,
    // Only the origin goes to other sites: the captcha service checks it.
    'referrer-policy': 'strict-origin-when-cross-origin',
    ...FRAME_OPTIONS,
  };

  const app = Fastify({
    logger: false,
    // A client that trickles or withholds its request is cut off; Node checks the bounds at
    // this interval, so it is kept well below them.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)),
      ),
    },
    // Bodies are JSON and must already have the right types; query and path values are
    // text and are matched by pattern.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    routerOptions: { caseSensitive: true, maxParamLength: 200 },
  });
  app.decorateRequest('riderId', 0);
  boundConnections(app, limits);
  const publicOrigin = (): string => publicUrlOrigin ?? listeningOrigin(app.server.address());
  const context: RouteContext = { state, tokens, log, publicOrigin, limits };
  app.register(fastifyRateLimit, { global: false });

  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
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
      if (riderId === undefined || state.rider(riderId) === undefined) {
        return reply
          .code(401)
          .header('www-authenticate', 'Bearer')
          .send({ message: 'Unauthorized' });
      }
      request.riderId = riderId;
    });
    accountRoutes(scope, context);
    rideRoutes(scope, context);
    walletRoutes(scope, context);
  });

  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  if (webRoot !== undefined) {
    if (!existsSync(webRoot) || !statSync(webRoot).isDirectory()) {
      throw new Error(`webRoot is not a folder: ${webRoot}`);
    }
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: ['index.html'],
      // Its own cache header would replace the page's no-cache.
      cacheControl: false,
      allowedPath: isServedFile,
      setHeaders: (res, filePath) => {
        if (filePath.endsWith('.html')) {
          for (const [name, value] of Object.entries(pageHeaders)) res.setHeader(name, value);
        } else {
          res.setHeader('cache-control', 'public, max-age=0');
        }
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const isPage =
      webRoot !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      isClientRoute(request.url) &&
      acceptsHtml(request);
    if (isPage) {
      // Client-side routes of the web app all load its one page.
      return reply.headers(pageHeaders).sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return Object.assign(app, { demo: createHandle(state, tokens) });
}
