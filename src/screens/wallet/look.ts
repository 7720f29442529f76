// The wallet's own colours and sizes: the packages dialog's founding-day look, the payment
// brands' marks.

import { palette } from '../common/tokens';

export const walletColors = {
  black: palette.black,
  foundingDay: palette.sage,
  foundingDayAccent: palette.mauve,
  visa: palette.visaBlue,
  mastercard: palette.mastercardOrange,
  madaBlue: palette.madaBlue,
  madaGreen: palette.madaGreen,
  madaText: palette.madaNavy,
} as const;

export const walletSizes = {
  visaCheckout: 31,
  brandGlyph: 33,
  removeGlyph: 24,
  plusGlyph: 20,
  balance: 40,
  mada: 84,
  applePayWidth: 60,
  applePayHeight: 100,
  brandBox: 50,
} as const;
