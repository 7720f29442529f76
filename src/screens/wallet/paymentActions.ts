import type { AppThunk } from '../../core/configureStore';
import { RefreshProfileAsync } from '../../core/sessionActions';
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

/**
 * Closes the checkout, however it ends, and asks for the balance: only the backend knows what a
 * closed page or a lost confirmation did. A thunk, so the refresh lands after the dialog has gone.
 */
export const endCheckout = (): AppThunk => async (dispatch) => {
  dispatch(completePayment());
  await dispatch(RefreshProfileAsync());
};
