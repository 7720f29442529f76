/*
 * Registers the handlers for packages, promo and voucher codes, notifications, popups, checkouts
 * and payment methods. Request bodies are checked by schema, then the stores on `state` do the
 * work and the handler turns their result into a reply. The three routes that look up or validate
 * a code share two window counters: each asks `guessing` first, then tries the code, then reports
 * a miss through `wrongGuess`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiRoutes } from '../../src/api/routes';
import type {
  CheckoutBody,
  RemoveMethodBody,
  ValidatePromoCodeBody,
  ValidateVoucherBody,
} from '../../src/api/types';
import { PACKAGES, SUBSCRIPTION_PACKAGES } from '../seed';
import { CHECKOUT_PAGES } from '../state';
import { popups } from '../store/content';
import { UNKNOWN_VOUCHER } from '../store/wallet';
import { unsafe } from '../text';
import { WindowCounter } from '../windowCounter';
import { JSON_ID, apiPath, body, sendOutcome, text, tooMany, type RouteContext } from './common';

export function walletRoutes(
  app: FastifyInstance,
  { state, publicBase, limits }: RouteContext,
): void {
  // Unknown promo and voucher codes count against the rider and its address: guessing stops
  // long before it finds anything, while a rider's typos pass.
  const guessesPerRider = new WindowCounter(
    state.config.clock,
    limits.codeWindowMs,
    limits.wrongGuessesPerRider,
  );
  // Keyed by address, so switching to another rider account does not start a fresh count.
  const guessesPerAddress = new WindowCounter(
    state.config.clock,
    limits.codeWindowMs,
    limits.wrongGuessesPerAddress,
  );
  // Only reads the counters. A defined result is the refusal itself, which the handler must return
  // at once; undefined means go on.
  const guessing = (request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined => {
    const rider = String(request.riderId);
    for (const [counter, key] of [
      [guessesPerRider, rider],
      [guessesPerAddress, request.ip],
    ] as const) {
      // The rider's counter is checked first, so when both are exceeded the reply carries the
      // rider's waiting time.
      if (counter.exceeded(key))
        return tooMany(
          reply,
          'Too many wrong codes, try again later',
          counter.retryAfterSeconds(key),
        );
    }
    return undefined;
  };
  const wrongGuess = (request: FastifyRequest): void => {
    guessesPerRider.take(String(request.riderId));
    guessesPerAddress.take(request.ip);
  };

  // Goes out in the seed's order and includes deactivated packages, such as id 7, with their flag.
  app.get(apiPath(ApiRoutes.SearchPackagesAsync), async (_request, reply) =>
    reply.send(PACKAGES.map((p) => ({ ...p }))),
  );

  app.get(apiPath(ApiRoutes.SearchSubscriptionPackages), async (_request, reply) =>
    reply.send(SUBSCRIPTION_PACKAGES.map((p) => ({ ...p }))),
  );

  app.get<{ Params: { code: string } }>(
    apiPath(ApiRoutes.GetPromoCodeAsync),
    { schema: { params: body({ code: text(50, 1) }) } },
    async (request, reply) => {
      // Refusing before the lookup means a blocked caller learns nothing, even from a right code.
      const refused = guessing(request, reply);
      if (refused !== undefined) return refused;
      const promo = state.wallet.promoCode(request.params.code);
      if (promo === undefined) {
        wrongGuess(request);
        return reply.code(404).send({ message: 'Promo code not found' });
      }
      return reply.send(promo);
    },
  );

  app.post<{ Body: ValidatePromoCodeBody }>(
    apiPath(ApiRoutes.ValidatePromoCode),
    { schema: { body: body({ promoCode: text(50) }) } },
    async (request, reply) => {
      const refused = guessing(request, reply);
      if (refused !== undefined) return refused;
      // Validation answers unknown codes too, so this separate lookup decides whether the try
      // counts. A code it finds costs no guess, whatever validation then says.
      const known = state.wallet.promoCode(request.body.promoCode) !== undefined;
      if (!known) wrongGuess(request);
      return reply.send(state.wallet.validatePromoCode(request.body.promoCode));
    },
  );

  app.post<{ Body: ValidateVoucherBody }>(
    apiPath(ApiRoutes.ValidateVoucher),
    { schema: { body: body({ code: text(50) }) } },
    async (request, reply) => {
      const refused = guessing(request, reply);
      if (refused !== undefined) return refused;
      const outcome = state.wallet.redeemVoucher(request.riderId, request.body.code);
      // An ok outcome can still carry a reason for turning the voucher down. Only the unknown-code
      // reason counts as a guess; other reasons and failed outcomes do not.
      if (outcome.ok && outcome.value.reason === UNKNOWN_VOUCHER) wrongGuess(request);
      return sendOutcome(reply, outcome);
    },
  );

  app.get(apiPath(ApiRoutes.MyNotificationsAsync), async (request, reply) => {
    // A rider no longer in the store gets an empty list, not an error.
    const rider = state.riders.get(request.riderId);
    return reply.send({ matches: (rider?.notifications ?? []).map((n) => ({ ...n })) });
  });

  app.get(apiPath(ApiRoutes.SearchMobilPopups), async (_request, reply) =>
    reply.send({ matches: popups(state.now(), `${publicBase()}/media/popups`) }),
  );

  // `packageId` 0 must pass the schema: `Checkouts.create` takes it as paying off a negative
  // balance, where `amount` 0 stands for whatever is owed.
  app.post<{ Body: Omit<CheckoutBody, 'promoCode'> & { promoCode?: string } }>(
    apiPath(ApiRoutes.GetPaymentCheckout),
    {
      schema: {
        body: body(
          {
            promoCode: text(50),
            packageId: { type: 'integer', minimum: 0, maximum: 1_000_000 },
            paymentMethod: { type: 'string', enum: Object.keys(CHECKOUT_PAGES) },
            amount: { type: 'number', minimum: 0, maximum: 100_000 },
          },
          ['packageId', 'paymentMethod', 'amount'],
        ),
      },
    },
    async (request, reply) => {
      if (unsafe(request.body.promoCode))
        return reply.code(400).send({ message: 'Enter a valid promo code' });
      // `create` calls `trim` on the promo code when a package is bought, so an omitted one has to
      // become a string here. Only the checkout's id is sent back.
      return sendOutcome(
        reply,
        state.checkouts.create(request.riderId, {
          ...request.body,
          promoCode: request.body.promoCode ?? '',
        }),
        (c) => ({ checkoutId: c.id }),
      );
    },
  );

  app.get(apiPath(ApiRoutes.GetMyPaymentMethods), async (request, reply) =>
    reply.send({ matches: state.wallet.paymentMethods(request.riderId) }),
  );

  app.post<{ Body: RemoveMethodBody }>(
    apiPath(ApiRoutes.RemovePaymentMethodAsync),
    { schema: { body: body({ methodId: JSON_ID }) } },
    async (request, reply) => {
      if (!state.wallet.removePaymentMethod(request.riderId, request.body.methodId)) {
        return reply.code(404).send({ message: 'Payment method not found' });
      }
      return reply.send({});
    },
  );
}
