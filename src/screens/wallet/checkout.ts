// The checkout's rules without the dialog: the brands, the hosted page's address, how a page
// address ends the payment, and the amount the dialog shows.

import { CheckoutPageRoutes, requestPath } from '../../api/routes';
import type { PaymentMethodKind } from '../../api/types';
import type { Id, PaymentInfo } from '../../core/types';

export type CheckoutPageName = 'ApplePay' | 'MadaPay' | 'VisaMasterPay';

export interface CheckoutBrand {
  page: CheckoutPageName;
  method: PaymentMethodKind;
}

const APPLE_PAY: CheckoutBrand = { page: 'ApplePay', method: 'APPLEPAY' };
const MADA: CheckoutBrand = { page: 'MadaPay', method: 'MADA' };
const VISA: CheckoutBrand = { page: 'VisaMasterPay', method: 'MASTERANDVISA' };

/** The brand buttons in reading order: Apple Pay first, and only on iOS. */
export function brandsFor(os: string): readonly CheckoutBrand[] {
  return os === 'ios' ? [APPLE_PAY, MADA, VISA] : [MADA, VISA];
}

/** The hosted page of a checkout, under the API's base address (which ends with a slash). */
export function checkoutPageUrl(
  baseUrl: string,
  page: CheckoutPageName,
  checkoutId: string,
): string {
  return `${baseUrl}${requestPath(CheckoutPageRoutes.page, { page, checkoutId })}`;
}

export type PaymentOutcome = 'success' | 'failed';

/** What a page address says about the payment; success is tested first. */
export function paymentOutcome(address: string): PaymentOutcome | undefined {
  if (address.includes(CheckoutPageRoutes.success.path)) return 'success';
  if (address.includes(CheckoutPageRoutes.failed.path)) return 'failed';
  return undefined;
}

/** The amount shown: the purchase price, or else what the negative balance owes. */
export function amountDue(price: number | undefined, currentBalance: number | undefined): number {
  if (typeof price === 'number' && price > 0) return price;
  return Math.abs(currentBalance ?? 0);
}

/** An amount in its shortest decimal form: 15, 13.5. */
export function formatAmount(amount: number): string {
  return Number.isFinite(amount) ? String(amount) : '0';
}

export interface CheckoutRequest {
  promoCode: string;
  packageId: number;
  amount: number;
}

function numericId(id: Id | undefined): number {
  const value = typeof id === 'number' ? id : Number(id);
  return Number.isFinite(value) ? value : 0;
}

/** What the checkout request carries for a payment record; absent parts are sent as 0 or ''. */
export function checkoutRequest(info: PaymentInfo): CheckoutRequest {
  return {
    promoCode: info.promoCode ?? '',
    packageId: info.packageId === undefined ? 0 : numericId(info.packageId),
    amount: info.price ?? 0,
  };
}
