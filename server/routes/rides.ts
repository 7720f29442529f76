/*
 * Registers the endpoints for finding scooters, running a ride from start to end, rating it and
 * reading past rides. Schemas settle the form of the input, the handlers add what a schema cannot
 * express, and the state object decides the rest. Operations that change something return an
 * outcome for sendOutcome, while plain reads return their value directly. Ride operations are
 * passed the signed-in rider's id along with the ride id from the path, so the token check must
 * have run first.
 */
import type { FastifyInstance } from 'fastify';
import { ApiRoutes } from '../../src/api/routes';
import type { Id, RateBody, StartRideBody } from '../../src/api/types';
import { AREAS } from '../seed';
import { unsafe, unsafeLines } from '../text';
import type { RideView } from '../state';
import {
  DECIMAL,
  DIGITS,
  EMPTY_BODY,
  JSON_ID,
  RIDE_ID_PARAMS,
  apiPath,
  badRequest,
  body,
  sendOutcome,
  text,
  type RouteContext,
} from './common';

/** Scooters farther than this from the rider are not listed. */
export const AROUND_RADIUS_METRES = 5000;
/**
 * Fifty quoted twelve-digit ids take 751 characters, which fits the 1000 the query schema allows.
 */
const MAX_IDS = 50;

type IdParams = { id: string };

/** What the app reads of a ride, without the handle's bookkeeping fields. */
function publicRide(ride: RideView): Omit<RideView, 'riderId' | 'lightOn'> {
  // Fields are removed by name, so a field added to RideView reaches the client unless it is also
  // listed here.
  const { riderId: _rider, lightOn: _light, ...rest } = ride;
  return rest;
}

/**
 * Accepts the whole list or nothing: [7,"12"] comes back with both types kept, [7,-1] gives
 * undefined, and [] is a valid empty list.
 */
function parseIds(raw: string): Id[] | undefined {
  let parsed: unknown;
  try {
    // Throws on malformed text, the empty string included; the catch turns that into the same
    // undefined as a wrong list.
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_IDS) return undefined;
  const ids: Id[] = [];
  for (const item of parsed) {
    // Numbers must be positive and exactly representable, so 0 and 1.5 are refused.
    if (typeof item === 'number' && Number.isSafeInteger(item) && item > 0) ids.push(item);
    else if (typeof item === 'string' && /^[0-9]{1,12}$/.test(item)) ids.push(item);
    else return undefined;
  }
  return ids;
}

/**
 * Returns the reason for refusing, or undefined when the rating may be kept.
 */
function checkRating(rating: RateBody): string | undefined {
  if (unsafeLines(rating.comment)) return 'The comment holds characters that cannot be kept';
  // Zero stars stand for no star rating and need a comment: rate 0 with "Flat tyre" passes, rate 0
  // with only spaces does not, and rate 3 passes alone.
  if (rating.rate === 0 && (rating.comment ?? '').trim() === '')
    return 'Choose a rating or write a comment';
  return undefined;
}

export function rideRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get<{ Querystring: { latitude: string; longitude: string } }>(
    apiPath(ApiRoutes.GetAroundMeAsync),
    { schema: { querystring: body({ latitude: DECIMAL, longitude: DECIMAL }) } },
    async (request, reply) => {
      const latitude = Number(request.query.latitude);
      const longitude = Number(request.query.longitude);
      // The schema's pattern rules out NaN but allows three digits before the point, so 95 or 999
      // would get this far as a latitude.
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return badRequest(reply, 'latitude and longitude must be coordinates in degrees');
      }
      return reply.send(state.reads.scootersAround({ latitude, longitude }, AROUND_RADIUS_METRES));
    },
  );

  // Each area is copied, so replacing a field on the reply's objects would not touch the shared
  // list.
  app.get(apiPath(ApiRoutes.GetScooterAreasAsync), async (_request, reply) =>
    reply.send({ matches: AREAS.map((a) => ({ ...a })) }),
  );

  app.get<{ Params: { code: string } }>(
    apiPath(ApiRoutes.GetScooterInfoAsync),
    { schema: { params: body({ code: text(40, 1) }) } },
    async (request, reply) => {
      const scooter = state.reads.scooterByCode(request.params.code);
      if (scooter === undefined) return reply.code(404).send({ message: 'Scooter not found' });
      return reply.send(scooter);
    },
  );

  app.post<{ Body: Omit<StartRideBody, 'promoCode'> & { promoCode?: string } }>(
    apiPath(ApiRoutes.StartRideAsync),
    { schema: { body: body({ scooterId: JSON_ID, promoCode: text(50) }, ['scooterId']) } },
    async (request, reply) => {
      if (unsafe(request.body.promoCode)) return badRequest(reply, 'Enter a valid promo code');
      // The scooter id is handed on as it came, a number or digits as text, and a missing promo
      // code becomes an empty string. publicRide runs only on success; a refusal is sent as the
      // state worded it.
      return sendOutcome(
        reply,
        state.rides.start(request.riderId, request.body.scooterId, request.body.promoCode ?? ''),
        publicRide,
      );
    },
  );

  app.post<{ Params: IdParams }>(
    apiPath(ApiRoutes.EndRide),
    { schema: { params: RIDE_ID_PARAMS, body: EMPTY_BODY } },
    async (request, reply) =>
      sendOutcome(reply, state.rides.end(request.riderId, Number(request.params.id)), publicRide),
  );

  app.post<{ Params: IdParams }>(
    apiPath(ApiRoutes.CancelRideAsync),
    { schema: { params: RIDE_ID_PARAMS, body: EMPTY_BODY } },
    async (request, reply) =>
      sendOutcome(
        reply,
        state.rides.cancelByRider(request.riderId, Number(request.params.id)),
        publicRide,
      ),
  );

  app.post<{ Params: IdParams }>(
    apiPath(ApiRoutes.TurnOnLightAsync),
    { schema: { params: RIDE_ID_PARAMS, body: EMPTY_BODY } },
    async (request, reply) =>
      sendOutcome(reply, state.rides.switchLight(request.riderId, Number(request.params.id))),
  );

  app.get<{ Querystring: { ids: string } }>(
    apiPath(ApiRoutes.GetRides),
    { schema: { querystring: body({ ids: text(1000) }) } },
    async (request, reply) => {
      const ids = parseIds(request.query.ids);
      if (ids === undefined)
        return badRequest(reply, `ids must be a JSON list of at most ${MAX_IDS} ride ids`);
      // The rider's id goes along with the ids, as the client is free to name any ride.
      return reply.send(state.reads.ridesOf(request.riderId, ids).map(publicRide));
    },
  );

  // Only the stars are required. The rule that links stars and comment spans two fields and is
  // left to checkRating.
  const rateSchema = {
    params: RIDE_ID_PARAMS,
    body: body({ rate: { type: 'integer', minimum: 0, maximum: 5 }, comment: text(500) }, ['rate']),
  };

  // A single ride and a group ride are rated alike; only the state operation differs.
  for (const [route, rate] of [
    [ApiRoutes.RateAsync, state.ratings.rateRide.bind(state.ratings)],
    [ApiRoutes.GroupRateAsync, state.ratings.rateGroup.bind(state.ratings)],
  ] as const) {
    app.post<{ Params: IdParams; Body: RateBody }>(
      apiPath(route),
      { schema: rateSchema },
      async (request, reply) => {
        const problem = checkRating(request.body);
        if (problem !== undefined) return badRequest(reply, problem);
        const { rate: stars, comment } = request.body;
        // Leaves the comment key out when none was sent, instead of storing it as undefined.
        const rating = comment === undefined ? { rate: stars } : { rate: stars, comment };
        // Success is answered with an empty object, whatever the state operation returned.
        return sendOutcome(
          reply,
          rate(request.riderId, Number(request.params.id), rating),
          () => ({}),
        );
      },
    );
  }

  app.get<{ Params: IdParams }>(
    apiPath(ApiRoutes.GetRideInfoAsync),
    { schema: { params: RIDE_ID_PARAMS } },
    async (request, reply) => {
      const info = state.reads.rideInfo(request.riderId, Number(request.params.id));
      // The read gives undefined as its only sign of failure, so the client gets the same 404
      // whatever the cause.
      if (info === undefined) return reply.code(404).send({ message: 'Ride not found' });
      return reply.send(info);
    },
  );

  app.get<{ Querystring: { limit?: string; offset?: string } }>(
    apiPath(ApiRoutes.GetMyRidesAsync),
    { schema: { querystring: body({ limit: DIGITS, offset: DIGITS }, []) } },
    async (request, reply) => {
      // Without parameters the rider gets up to 20 rides from the beginning. The schema admits
      // only digits, so neither value can be negative or fractional, but a limit of 0 or 500 still
      // has to be refused below.
      const limit = Number(request.query.limit ?? 20);
      const offset = Number(request.query.offset ?? 0);
      if (limit < 1 || limit > 100) return badRequest(reply, 'limit must be between 1 and 100');
      return reply.send(state.reads.myRides(request.riderId, limit, offset));
    },
  );
}
