/*
 * Serves the browser-facing side of the backend: checkout pages, their result pages, and pictures.
 * A GET shows an open checkout, a post to pay or decline settles it, and both lead by redirect to
 * a fixed success or failure page. The checkout routes look the checkout up through one shared
 * check that ties its id to the page name in the address. The media routes answer straight from
 * the blob store or the popup picture collection, without asking who the rider is.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CheckoutPageRoutes, requestPath } from '../../src/api/routes';
import { PACKAGES, SUBSCRIPTION_PACKAGES } from '../seed';
import { CHECKOUT_PAGES, type CheckoutRecord } from '../state';
import { PAGE_SECURITY_HEADERS, checkoutPage, resultPage, unavailablePage } from '../pages';
import { popupPictures } from '../png';
import { apiPath, body, text, type RouteContext } from './common';

const PAGE_NAMES = Object.values(CHECKOUT_PAGES);
/**
 * Other page names and malformed ids are refused before a handler runs. The id pattern is the
 * base64url alphabet; secureToken's default 24 bytes give 32 such characters.
 */
const CHECKOUT_PARAMS = body({
  page: { type: 'string', enum: PAGE_NAMES },
  checkoutId: { type: 'string', pattern: '^[A-Za-z0-9_-]{16,64}$' },
});
const RESULT_QUERY = body({ id: text(100) }, []);
const SUCCESS_PATH = apiPath(CheckoutPageRoutes.success);
const FAILED_PATH = apiPath(CheckoutPageRoutes.failed);

type CheckoutParams = { page: string; checkoutId: string };

/**
 * Sets the security headers together with the status, so HTML sent without this helper would lack
 * them.
 */
function html(reply: FastifyReply, status: number, content: string): FastifyReply {
  return reply
    .code(status)
    .headers(PAGE_SECURITY_HEADERS)
    .type('text/html; charset=utf-8')
    .send(content);
}

function describe(checkout: CheckoutRecord): string {
  // Package id 0 marks a debt being settled, so it is tested before the lookup.
  if (checkout.packageId === 0) return 'Outstanding balance';
  const pack =
    PACKAGES.find((p) => p.id === checkout.packageId) ??
    SUBSCRIPTION_PACKAGES.find((p) => p.id === checkout.packageId);
  // A package id found in neither list still gets a neutral description, so the page can be shown.
  return pack === undefined ? 'Top-up' : `Top-up: ${pack.balanceValue} SAR credit`;
}

/**
 * The hosted checkout and its result pages. A web view cannot add a bearer token, so these
 * need none: the unguessable checkout id in the address is what allows paying.
 */
export function pageRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // The page's buttons are plain form posts; their (empty) bodies are not read.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 },
    (_request, _body, done) => done(null, {}),
  );

  const usable = (params: CheckoutParams): CheckoutRecord | undefined => {
    const checkout = state.checkouts.get(params.checkoutId);
    // A checkout opened under another payment method's page name counts as not found. State and
    // expiry are not judged here.
    if (checkout === undefined || CHECKOUT_PAGES[checkout.paymentMethod] !== params.page)
      return undefined;
    return checkout;
  };

  app.get<{ Params: CheckoutParams }>(
    apiPath(CheckoutPageRoutes.page),
    { schema: { params: CHECKOUT_PARAMS } },
    async (request, reply) => {
      const checkout = usable(request.params);
      // Expiry matters only while the checkout is open: a paid one still leads to its success page
      // later on. At exactly expiresAt it already counts as expired.
      if (
        checkout === undefined ||
        (checkout.state === 'open' && checkout.expiresAt <= state.now())
      ) {
        return html(reply, 404, unavailablePage(FAILED_PATH));
      }
      if (checkout.state !== 'open') {
        // Status 303 makes the browser fetch the result with GET. A declined checkout goes to the
        // failure page.
        return reply.redirect(
          `${checkout.state === 'paid' ? SUCCESS_PATH : FAILED_PATH}?id=${checkout.id}`,
          303,
        );
      }
      return html(
        reply,
        200,
        checkoutPage({
          action: `/api/${requestPath(CheckoutPageRoutes.page, { page: request.params.page, checkoutId: checkout.id })}`,
          pageName: request.params.page,
          amount: checkout.amount,
          description: describe(checkout),
          promoCode: checkout.promoCode,
        }),
      );
    },
  );

  // Answering a post with a 303 means that reloading the result page repeats a GET, not the
  // payment.
  const finish = (reply: FastifyReply, id: string, result: 'paid' | 'failed'): FastifyReply =>
    reply.redirect(
      `${result === 'paid' ? SUCCESS_PATH : FAILED_PATH}?id=${encodeURIComponent(id)}`,
      303,
    );

  // Pay and Decline differ only in what they do to a usable checkout.
  for (const [action, settle] of [
    ['pay', state.checkouts.pay.bind(state.checkouts)],
    ['decline', state.checkouts.decline.bind(state.checkouts)],
  ] as const) {
    app.post<{ Params: CheckoutParams }>(
      apiPath(CheckoutPageRoutes[action]),
      { schema: { params: CHECKOUT_PARAMS } },
      async (request, reply) => {
        // An unusable checkout goes to the failure page without calling settle. Otherwise the
        // value settle returns picks the page. settle is called as a plain function, which is why
        // both methods were bound to state.checkouts.
        const checkout = usable(request.params);
        return finish(
          reply,
          request.params.checkoutId,
          checkout === undefined ? 'failed' : settle(checkout.id),
        );
      },
    );
  }

  // The result pages depend on the path alone. The id in the query is accepted but not looked up,
  // so opening this address says nothing about a payment.
  app.get(SUCCESS_PATH, { schema: { querystring: RESULT_QUERY } }, async (_request, reply) =>
    html(reply, 200, resultPage(true)),
  );
  app.get(FAILED_PATH, { schema: { querystring: RESULT_QUERY } }, async (_request, reply) =>
    html(reply, 200, resultPage(false)),
  );
}

/** Uploaded profile pictures and the popup pictures; public, like a CDN. */
export function mediaRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get<{ Params: { id: string } }>(
    '/media/blobs/:id',
    { schema: { params: body({ id: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' } }) } },
    async (request, reply) => {
      const blob = state.blobs.get(request.params.id);
      if (blob === undefined) return reply.code(404).send({ message: 'Not found' });
      // "private" lets the rider's browser keep the picture for an hour but keeps shared caches
      // from storing it.
      return reply
        .type(blob.contentType)
        .header('cache-control', 'private, max-age=3600')
        .send(blob.data);
    },
  );

  app.get<{ Params: { name: string } }>(
    '/media/popups/:name',
    { schema: { params: body({ name: text(40, 1) }) } },
    async (request, reply) => {
      // The name is only a lookup key, so no file path is built from the request.
      const picture = popupPictures().get(request.params.name);
      if (picture === undefined) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
    },
  );
}
