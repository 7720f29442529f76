// Answers in other shapes that a backend may give and the app must take as well, for tests:
// ride ids as texts, a new rider's status without a name, card months as numbers. Each is off
// unless asked for. The store keeps its numbers; only what goes over the wire changes, and a
// text ride id in a request is read back to its number before routing.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiRoutes, type Route } from '../src/api/routes';
import { apiPath } from './routes/common';

export interface AnswerVariants {
  /** Ride ids as texts ("r-17") in every answer, and taken so in paths and the polled list. */
  textRideIds?: boolean;
  /** A rider still without a name gets a status whose user has no `name`, not a blank. */
  namelessStatus?: boolean;
  /** Card expiry months as numbers (9), not texts ("09"). */
  numericExpiryMonths?: boolean;
}

const TEXT_ID = /^r-([0-9]{1,12})$/;

export const textRideId = (id: number): string => `r-${id}`;

/** The stored number of a ride id as a request gives it, text or not. */
const storedId = (id: unknown): unknown =>
  typeof id === 'string' && TEXT_ID.test(id) ? Number(id.slice(2)) : id;

const RIDE_PATH = /^\/api\/rides\/(r-[0-9]{1,12})(\/[A-Za-z]+)$/;
const POLL_PATH = apiPath(ApiRoutes.GetRides);

/** The request's address with its text ride ids put back as numbers; unchanged otherwise. */
export function withStoredRideIds(url: string): string {
  const ride = RIDE_PATH.exec(url);
  if (ride !== null) return `/api/rides/${String(storedId(ride[1]))}${ride[2] ?? ''}`;
  const [path, query = ''] = url.split('?', 2);
  if (path !== POLL_PATH) return url;
  const params = new URLSearchParams(query);
  const ids = params.get('ids');
  if (ids === null) return url;
  try {
    const parsed: unknown = JSON.parse(ids);
    if (!Array.isArray(parsed)) return url;
    params.set('ids', JSON.stringify(parsed.map(storedId)));
    return `${path}?${params.toString()}`;
  } catch {
    return url;
  }
}

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const withTextId = (value: unknown): unknown =>
  isFields(value) && typeof value.id === 'number' ? { ...value, id: textRideId(value.id) } : value;

const eachOf =
  (change: (value: unknown) => unknown) =>
  (value: unknown): unknown =>
    Array.isArray(value) ? value.map(change) : value;

const inMatches =
  (change: (value: unknown) => unknown) =>
  (value: unknown): unknown =>
    isFields(value) ? { ...value, matches: eachOf(change)(value.matches) } : value;

const key = (route: Route): string => `${route.method} ${apiPath(route)}`;

/** What each variant changes in the answers of the calls it touches. */
function changesOf(variants: AnswerVariants): Map<string, (value: unknown) => unknown> {
  const changes = new Map<string, (value: unknown) => unknown>();
  const add = (route: Route, change: (value: unknown) => unknown): void => {
    const before = changes.get(key(route));
    changes.set(key(route), before === undefined ? change : (v) => change(before(v)));
  };
  if (variants.textRideIds === true) {
    for (const route of [
      ApiRoutes.StartRideAsync,
      ApiRoutes.EndRide,
      ApiRoutes.CancelRideAsync,
      ApiRoutes.TurnOnLightAsync,
      ApiRoutes.GetRideInfoAsync,
    ]) {
      add(route, withTextId);
    }
    add(ApiRoutes.GetRides, eachOf(withTextId));
    add(ApiRoutes.GetMyRidesAsync, inMatches(withTextId));
    add(ApiRoutes.GetMyStatusAsync, (status) => {
      if (!isFields(status)) return status;
      const ids: unknown = status.activeRidesIds;
      if (!Array.isArray(ids)) return status;
      const texts = ids.map((id: unknown) => (typeof id === 'number' ? textRideId(id) : id));
      return { ...status, activeRidesIds: texts };
    });
  }
  if (variants.namelessStatus === true) {
    add(ApiRoutes.GetMyStatusAsync, (status) => {
      if (!isFields(status) || !isFields(status.user)) return status;
      const { name, ...user } = status.user;
      return typeof name === 'string' && name.trim() === '' ? { ...status, user } : status;
    });
  }
  if (variants.numericExpiryMonths === true) {
    add(
      ApiRoutes.GetMyPaymentMethods,
      inMatches((method) =>
        isFields(method) && typeof method.expiryMonth === 'string'
          ? { ...method, expiryMonth: Number(method.expiryMonth) }
          : method,
      ),
    );
  }
  return changes;
}

/** The address rewrite the server must be built with, when text ride ids are on. */
export function rideIdRewrite(
  variants: AnswerVariants | undefined,
): ((request: { url?: string }) => string) | undefined {
  if (variants?.textRideIds !== true) return undefined;
  return (request) => withStoredRideIds(request.url ?? '/');
}

/** Installs the answer changes of the variants asked for; nothing when none is. */
export function answerInVariants(app: FastifyInstance, variants: AnswerVariants | undefined): void {
  const changes = changesOf(variants ?? {});
  if (changes.size === 0) return;
  app.addHook('preSerialization', async (request: FastifyRequest, reply, payload: unknown) => {
    if (reply.statusCode >= 300) return payload;
    const change = changes.get(`${request.method} ${request.routeOptions.url ?? ''}`);
    return change === undefined ? payload : change(payload);
  });
}
