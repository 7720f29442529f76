// Accessibility labels of the wallet's controls and pictures that show no text of their own.

import { useAppSelector } from '../../core/hooks';
import { isolate } from '../common/bidi';

export interface WalletLabels {
  close: string;
  checkoutDialog: string;
  checkoutPage: string;
  applePay: string;
  mada: string;
  visa: string;
  removeMethod: (bank: string, last4: string) => string;
  /** The brand icon of a stored method, by the backend's brand code. */
  brand: (code: string) => string;
}

const iso = (s: string) => isolate(s, true);

// The marks' own names, the same in every language.
const BRAND_NAMES: Readonly<Record<string, string>> = {
  APLAPPLEPAY: 'Apple Pay',
  VISA: 'Visa',
  GOOGLEPAY: 'Google Pay',
  MASTER: 'Mastercard',
};

export const walletLabels: Record<'EN' | 'AR', WalletLabels> = {
  EN: {
    close: 'Close',
    checkoutDialog: 'Checkout',
    checkoutPage: 'Payment page',
    applePay: 'Pay with Apple Pay',
    mada: 'Pay with mada',
    visa: 'Pay with Visa or Mastercard',
    removeMethod: (bank, last4) => `Remove ${bank} card ending in ${last4}`,
    brand: (code) => BRAND_NAMES[code] ?? code,
  },
  AR: {
    close: 'إغلاق',
    checkoutDialog: 'الدفع',
    checkoutPage: 'صفحة الدفع',
    applePay: `الدفع عبر ${iso('Apple Pay')}`,
    mada: 'الدفع عبر مدى',
    visa: `الدفع عبر ${iso('Visa')} أو ${iso('Mastercard')}`,
    removeMethod: (bank, last4) => `حذف بطاقة ${bank} المنتهية بـ ${iso(last4)}`,
    brand: (code) => iso(BRAND_NAMES[code] ?? code),
  },
};

export function useWalletLabels(): WalletLabels {
  const culture = useAppSelector((s) => s.locale.culture);
  return culture === 'AR' ? walletLabels.AR : walletLabels.EN;
}
