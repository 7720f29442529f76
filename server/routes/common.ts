import type { FastifyReply } from 'fastify';
import type { Route } from '../../src/api/routes';
import type { AccessTokens } from '../auth';
import type { Limits } from '../options';
import type { DemoState, Outcome } from '../state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in rider of an authenticated request. */
    riderId: number;
  }
}

export interface RouteContext {
  state: DemoState;
  tokens: AccessTokens;
  /** One line to the server log; never given tokens or card data. */
  log: (line: string) => void;
  /**
   * The configured public address (origin and path, no trailing slash), for addresses handed
   * back to clients; never the request's own Host header, which the client chooses.
   */
  publicBase: () => string;
  limits: Limits;
}

/** The Fastify path of a backend call; ":name" segments are Fastify parameters already. */
export function apiPath(route: Route): string {
  return `/api/${route.path}`;
}

/** A refused request's answer: 429 with a JSON reason and when to try again. */
export function tooMany(reply: FastifyReply, message: string, retryAfterSeconds: number) {
  return reply
    .code(429)
    .header('retry-after', String(Math.max(1, retryAfterSeconds)))
    .send({ message });
}

export function sendOutcome<T>(
  reply: FastifyReply,
  outcome: Outcome<T>,
  map?: (value: T) => unknown,
): FastifyReply {
  if (!outcome.ok) {
    if (outcome.retryAfterSeconds !== undefined)
      reply.header('retry-after', String(outcome.retryAfterSeconds));
    return reply.code(outcome.status).send(outcome.body);
  }
  return reply.send(map === undefined ? outcome.value : map(outcome.value));
}

export function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

// ---- JSON schema pieces ----

export function text(maxLength: number, minLength = 0): Record<string, unknown> {
  return { type: 'string', minLength, maxLength };
}

export function body(
  properties: Record<string, unknown>,
  required: string[] = Object.keys(properties),
) {
  return { type: 'object', additionalProperties: false, required, properties };
}

export const EMPTY_BODY = body({}, []);

/** Query and path values arrive as text; these patterns keep them to plain numbers. */
export const DIGITS = { type: 'string', pattern: '^[0-9]{1,12}$' };
export const DECIMAL = {
  type: 'string',
  maxLength: 24,
  pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,15})?$',
};

export const RIDE_ID_PARAMS = body({ id: DIGITS });

/** An id sent in a JSON body: a number, or its digits as text. */
export const JSON_ID = {
  type: ['integer', 'string'],
  minimum: 1,
  maxLength: 12,
  pattern: '^[0-9]{1,12}$',
};
