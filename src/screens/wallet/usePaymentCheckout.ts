// What the checkout dialog does: it asks the backend for a checkout of the brand the rider
// picked, shows the hosted page, and ends the payment on the page's success or failure address.

import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { GetClientConfig } from '../../api/ClientConfig';
import { PaymentsService } from '../../api/PaymentsService';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useStatusRefresh, type StatusRefresh } from '../../core/queries/status';
import { withOverlay } from '../../core/overlay';
import { useSingleFlight } from '../../lib/hooks/useSingleFlight';
import { alerts } from '../../platform/alerts';
import { showErrorToast, useToast } from '../common/toasts';
import { useRequest } from '../../core/useRequest';
import {
  amountDue,
  brandsFor,
  checkoutPageUrl,
  checkoutRequest,
  paymentOutcome,
  type CheckoutBrand,
  type CheckoutPageName,
} from './checkout';
import type { AppThunk } from '../../core/configureStore';
import { completePayment } from './paymentActions';
import { useContent } from '../../core/useContent';
import { FixedTexts, PaymentTexts } from '../../content/fixedTexts';

/** Fixed English texts, shown in every language. */
export const CHECKOUT_TEXTS = {
  currency: FixedTexts.sar,
  failed: PaymentTexts.paymentFailed,
} as const;

/**
 * Closes the checkout, however it ends, and asks for the balance: only the backend knows what a
 * closed page or a lost confirmation did. A thunk, so the refresh lands after the dialog has gone.
 * When that refresh fails, it is asked again with back-off under the overlay, so that the rider
 * never reads an old balance and pays twice; `unreachable` runs after two minutes unanswered.
 */
export const endCheckout =
  (status: StatusRefresh, unreachable: () => void): AppThunk =>
  async (dispatch) => {
    dispatch(completePayment());
    if ((await status.refreshAfterChange()) !== 'failed') return;
    const known = await dispatch(withOverlay(() => status.untilKnown()));
    if (!known.known) unreachable();
  };

export function usePaymentCheckout() {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const request = useRequest();
  const status = useStatusRefresh();
  const info = useAppSelector((s) => s.paymentInfo);
  const profile = useAppSelector((s) => s.profile);
  const texts = useContent().payment;
  const general = useContent().general;
  const noConnection = general.noConnection;
  const unreachable = useCallback(() => showErrorToast(toast, noConnection), [toast, noConnection]);
  const [checkoutId, setCheckoutId] = useState<string | undefined>(undefined);
  const [webView, setWebView] = useState(false);
  const [page, setPage] = useState<CheckoutPageName | ''>('');
  // The overlay may sit under the dialog: one checkout request at a time.
  const singleFlight = useSingleFlight();
  // The page may report its last address more than once (events and the browser's poll).
  const ended = useRef(false);

  // The amount owed is kept current while the dialog is open and as the page comes and goes.
  useEffect(() => {
    void status.refresh();
  }, [status, webView]);

  const startCheckout = useCallback(
    async (brand: CheckoutBrand) => {
      const result = await singleFlight(async () => {
        setPage(brand.page);
        const asked = checkoutRequest(info);
        return request(
          () =>
            PaymentsService.GetPaymentCheckout(
              asked.promoCode,
              asked.packageId,
              brand.method,
              asked.amount,
            ),
          { overlay: true },
        );
      });
      if (result === undefined) return;
      if (result.succeeded) {
        setCheckoutId(result.data.checkoutId);
      } else {
        alerts.show({
          title: general.updateApp,
          message: general.updateAppMessage,
          buttons: [{ text: general.close, style: 'cancel' }],
        });
      }
      setWebView(true);
    },
    [general, info, request, singleFlight],
  );

  const onAddress = useCallback(
    (address: string) => {
      if (ended.current) return;
      const outcome = paymentOutcome(address);
      if (outcome === undefined) return;
      ended.current = true;
      setWebView(false);
      void dispatch(endCheckout(status, unreachable));
      if (outcome === 'failed') showErrorToast(toast, CHECKOUT_TEXTS.failed);
    },
    [dispatch, status, toast, unreachable],
  );

  // Whatever the page had reached (a payment whose confirmation was lost, too) shows in the
  // balance of the refresh that ending the checkout asks for.
  const closePage = useCallback(() => {
    ended.current = true;
    setWebView(false);
    void dispatch(endCheckout(status, unreachable));
  }, [dispatch, status, unreachable]);

  // The back button or a tap on the backdrop: the record keeps only that it is hidden.
  const dismiss = useCallback(() => {
    void dispatch(endCheckout(status, unreachable));
  }, [dispatch, status, unreachable]);

  const pageUrl =
    checkoutId !== undefined && webView && info.modalVisible && page !== ''
      ? // The backend that gave the checkout id serves its page.
        checkoutPageUrl(GetClientConfig().baseUrl, page, checkoutId)
      : undefined;

  return {
    texts,
    name: profile?.name ?? '',
    amount: amountDue(info.price, profile?.currentBalance),
    brands: brandsFor(Platform.OS),
    pageUrl,
    startCheckout: useCallback(
      (brand: CheckoutBrand) => void startCheckout(brand),
      [startCheckout],
    ),
    onAddress,
    closePage,
    dismiss,
  };
}
