// Payment calls go through the ride service's shared client of the moment, so they carry the
// signed-in rider's token. Card data never passes through the app.

import type { ApiResult } from './ApiResult';
import * as Answers from './answers';
import { answer, checkAnswers } from './checkAnswers';
import { logFailure } from './logFailure';
import { RideService } from './RideService';
import { ApiRoutes, requestPath } from './routes';
import type {
  CheckoutBody,
  CheckoutResponse,
  Id,
  Paged,
  PaymentMethod,
  PaymentMethodKind,
  RemoveMethodBody,
} from './types';

export const PaymentsService = {
  /** For an outstanding balance: empty promo code, package 0, amount 0. */
  GetPaymentCheckout: (
    promoCode: string,
    packageId: number,
    paymentMethod: PaymentMethodKind,
    amount: number,
  ): Promise<ApiResult<CheckoutResponse>> => {
    const body: CheckoutBody = { promoCode, packageId, paymentMethod, amount };
    return logFailure(
      'GetPaymentCheckoutId',
      RideService.apiClient.SimplyPostAsync<CheckoutResponse>(
        requestPath(ApiRoutes.GetPaymentCheckout),
        body,
      ),
      'debug',
    );
  },

  GetMyPaymentMethods: (): Promise<ApiResult<Paged<PaymentMethod>>> => {
    return logFailure(
      'GetMyPaymentMethods',
      RideService.apiClient.SimplyGetAsync<Paged<PaymentMethod>>(
        requestPath(ApiRoutes.GetMyPaymentMethods),
      ),
      'debug',
    );
  },

  RemovePaymentMethodAsync: (methodId: Id): Promise<ApiResult> => {
    const body: RemoveMethodBody = { methodId };
    return logFailure(
      'RemovePaymentMethodAsync',
      RideService.apiClient.SimplyPostAsync(requestPath(ApiRoutes.RemovePaymentMethodAsync), body),
      'debug',
    );
  },
};

// What the screens read of each answer is checked as it is handed over.
checkAnswers(PaymentsService, {
  GetPaymentCheckout: answer('GetPaymentCheckoutId', Answers.checkoutAnswer, 'debug'),
  GetMyPaymentMethods: answer('GetMyPaymentMethods', Answers.paymentMethodsAnswer, 'debug'),
});
