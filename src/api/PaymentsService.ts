// Payment calls go through the ride service's shared client of the moment, so they carry the
// signed-in rider's token. Card data never passes through the app.

import type { ApiResult } from './ApiResult';
import * as Answers from './answers';
import { readAnswer } from './checkAnswers';
import { logFailure } from './logFailure';
import { RideService } from './RideService';
import { ApiRoutes, requestPath } from './routes';
import type { CheckoutBody, Id, PaymentMethodKind, RemoveMethodBody } from './types';

export const PaymentsService = {
  /** For an outstanding balance: empty promo code, package 0, amount 0. */
  GetPaymentCheckout: (
    promoCode: string,
    packageId: number,
    paymentMethod: PaymentMethodKind,
    amount: number,
  ): Promise<ApiResult<Answers.CheckoutResponse>> => {
    const body: CheckoutBody = { promoCode, packageId, paymentMethod, amount };
    return readAnswer(
      'GetPaymentCheckoutId',
      Answers.checkoutAnswer,
      RideService.apiClient.SimplyPostAsync(requestPath(ApiRoutes.GetPaymentCheckout), body),
      'debug',
    );
  },

  GetMyPaymentMethods: (): Promise<ApiResult<Answers.PaymentMethods>> => {
    return readAnswer(
      'GetMyPaymentMethods',
      Answers.paymentMethodsAnswer,
      RideService.apiClient.SimplyGetAsync(requestPath(ApiRoutes.GetMyPaymentMethods)),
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
