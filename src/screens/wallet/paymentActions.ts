import type { AppThunk } from '../../core/configureStore';
import type { AppAction, Id, PaymentInfo } from '../../core/types';

export const setPaymentInfo = (info: PaymentInfo): AppAction => ({
  type: 'SET_PAYMENT_INFO',
  payload: { info },
});

/** Opens the checkout; with no price and no package it settles the outstanding balance. */
export const UserPayment =
  (price?: number, packageId?: Id, promoCode?: string): AppThunk =>
  async (dispatch) => {
    dispatch(setPaymentInfo({ price, packageId, modalVisible: true, promoCode: promoCode ?? '' }));
  };

export const completePayment = (): AppAction => setPaymentInfo({ modalVisible: false });
