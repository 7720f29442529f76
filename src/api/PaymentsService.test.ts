/*
 * Runs each payment operation against a test server, once answered with 200 and once with 503, and
 * compares the request, the result and the lines logged. The table supplies the call and the
 * expected request, while the sample answer is looked up by the operation's name. A last test
 * shows that payments follow the ride service when its client is replaced.
 */
import type { ApiResult } from './ApiResult';
import type * as Api from './index';
import { expectMatchesRoute, expectOneRequest, setUpApiHarness } from '../../test/apiHarness';
import { okAnswerOf } from '../../test/answerSamples';

const h = setUpApiHarness();

/**
 * The order matters: ClearApiClient builds the client from the configuration of that moment, so
 * clearing first would leave the old token in use.
 */
function signIn(token: string): void {
  h.api.SetClientConfig({ baseUrl: h.server.baseUrl, authType: 'bearer', getBearer: () => token });
  h.api.RideService.ClearApiClient();
}

beforeEach(() => signIn('pay-token'));

type Call = (s: typeof Api.PaymentsService) => Promise<ApiResult>;
type Row = [
  name: keyof typeof Api.ApiRoutes,
  call: Call,
  method: string,
  url: string,
  body: unknown,
  label: string,
];

const table: Row[] = [
  [
    'GetPaymentCheckout',
    (s) => s.GetPaymentCheckout('SAVE10', 3, 'MASTERANDVISA', 45.5),
    'POST',
    'payments/checkoutV2',
    { promoCode: 'SAVE10', packageId: 3, paymentMethod: 'MASTERANDVISA', amount: 45.5 },
    'GetPaymentCheckoutId',
  ],
  [
    'GetPaymentCheckout',
    (s) => s.GetPaymentCheckout('', 0, 'MADA', 0),
    'POST',
    'payments/checkoutV2',
    { promoCode: '', packageId: 0, paymentMethod: 'MADA', amount: 0 },
    'GetPaymentCheckoutId',
  ],
  [
    'GetMyPaymentMethods',
    (s) => s.GetMyPaymentMethods(),
    'GET',
    'payments/MyPaymentMethods',
    undefined,
    'GetMyPaymentMethods',
  ],
  [
    'RemovePaymentMethodAsync',
    (s) => s.RemovePaymentMethodAsync(11),
    'POST',
    'payments/RemoveMethod',
    { methodId: 11 },
    'RemovePaymentMethodAsync',
  ],
];

describe('PaymentsService operations', () => {
  // The row number tells the two GetPaymentCheckout rows apart; the second proves that an empty
  // code and zeros stay in the body.
  it.each(table)('%s (row %#)', async (name, call, method, url, body, label) => {
    h.server.reply(200, okAnswerOf(name));
    const ok = await call(h.api.PaymentsService);
    expect(ok).toStrictEqual({ succeeded: true, status: 200, data: okAnswerOf(name) });
    const request = expectOneRequest(h.server, method, url, body);
    expect(request.headers.authorization).toBe('Bearer pay-token');
    expectMatchesRoute(h.api, name, request);
    expect(h.lines).toEqual([]);

    h.server.reply(503);
    // The strict comparison also requires that the result has no data key when the error came
    // without a body.
    const failed = await call(h.api.PaymentsService);
    expect(failed).toStrictEqual({
      succeeded: false,
      status: 503,
      error: 'Request failed with status 503',
    });
    // Payment failures are logged at debug, where the ride service uses warn.
    expect(h.lines).toEqual([{ level: 'debug', args: [label, failed] }]);
  });

  it("sends through the ride service's client of the moment", async () => {
    await h.api.PaymentsService.GetMyPaymentMethods();
    signIn('renewed');
    await h.api.PaymentsService.GetMyPaymentMethods();
    expect(h.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer pay-token',
      'Bearer renewed',
    ]);
  });
});
