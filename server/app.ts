import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { AccessTokens, bearerToken } from './auth';
import { systemClock } from './clock';
import { createHandle, type DemoHandle } from './handle';
import { serverLog } from './log';
import {
  DEFAULT_CAPTCHA_TOKEN,
  DEFAULT_OTP_CODE,
  DEFAULT_SEED,
  DEFAULT_TIMINGS,
  type DemoOptions,
  type LogOption,
} from './options';
import { accountRoutes, publicAccountRoutes } from './routes/accounts';
import type { RouteContext } from './routes/common';
import { mediaRoutes, pageRoutes } from './routes/pages';
import { rideRoutes } from './routes/rides';
import { walletRoutes } from './routes/wallet';
import { DemoState } from './state';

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

/** The demo backend, ready for `inject` or `listen`; `app.demo` inspects and steers its state. */
export function buildDemoApp(options: DemoOptions = {}): DemoApp {
  const clock = options.clock ?? systemClock;
  const timings = { ...DEFAULT_TIMINGS, ...options.timings };
  const state = new DemoState({
    seed: options.seed ?? DEFAULT_SEED,
    clock,
    timings,
    otpCode: options.otpCode ?? DEFAULT_OTP_CODE,
    captchaToken: options.captchaToken ?? DEFAULT_CAPTCHA_TOKEN,
  });
  const tokens = new AccessTokens(options.jwtSecret, clock, timings.accessTokenTtlSeconds);
  const log = lineWriter(options.log);
  const context: RouteContext = { state, tokens, log };
  const cors = options.cors ?? true;

  const app = Fastify({
    logger: false,
    // Bodies are JSON and must already have the right types; query and path values are
    // text and are matched by pattern.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    routerOptions: { caseSensitive: true, maxParamLength: 200 },
  });
  app.decorateRequest('riderId', 0);

  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!cors || !request.url.startsWith('/api/')) return;
    reply.header('access-control-allow-origin', '*');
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
      allowedPath: (pathName) => !pathName.startsWith('/api/'),
      setHeaders: (res, filePath) => {
        if (filePath.endsWith('.html')) res.setHeader('cache-control', 'no-cache');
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
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return Object.assign(app, { demo: createHandle(state, tokens) });
}
