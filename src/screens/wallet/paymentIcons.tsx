// The brand icon of a stored payment method, by the backend's brand code.

import type { ReactElement } from 'react';

import { WalletGlyph, type WalletGlyphName } from './WalletGlyph';
import { walletColors, walletSizes } from './look';

interface BrandIcon {
  glyph: WalletGlyphName;
  size: number;
  /** Undefined: the font's own colour. */
  color?: string;
}

const BRAND_ICONS: Readonly<Record<string, BrandIcon>> = {
  APLAPPLEPAY: { glyph: 'apple-pay', size: walletSizes.visaCheckout },
  VISA: { glyph: 'visa', size: walletSizes.brandGlyph, color: walletColors.visa },
  GOOGLEPAY: { glyph: 'google', size: walletSizes.brandGlyph },
  MASTER: { glyph: 'mastercard', size: walletSizes.brandGlyph, color: walletColors.mastercard },
};

/** The icon of a brand code, or undefined for a code outside the table. */
export function brandIcon(paymentBrand: string): BrandIcon | undefined {
  return Object.hasOwn(BRAND_ICONS, paymentBrand) ? BRAND_ICONS[paymentBrand] : undefined;
}

/** The drawn icon of a brand code, named for screen readers; none for an unknown code. */
export function getPaymentIcon(paymentBrand: string, label: string): ReactElement | null {
  const icon = brandIcon(paymentBrand);
  if (icon === undefined) return null;
  return (
    <WalletGlyph
      testID={`brand-icon-${paymentBrand}`}
      name={icon.glyph}
      size={icon.size}
      color={icon.color}
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}
