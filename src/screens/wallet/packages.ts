// The packages dialog's rules without the dialog: the order of the tiles, the promo code's list
// of prices, and the amount to pay for a package.

import type { Package } from '../../api/answers';

export interface AppliedPromo {
  /** Percent; 0 while no code is applied. */
  discount: number;
  packagesIds: number[];
  /** Empty while no code is applied. */
  code: string;
}

export const NO_PROMO: AppliedPromo = { discount: 0, packagesIds: [], code: '' };

/** The shortest code that "Apply" takes. */
export const MIN_CODE_LENGTH = 2;

export function canApply(codeText: string, busy: boolean): boolean {
  return codeText.length >= MIN_CODE_LENGTH && !busy;
}

/** Packages by ascending price; the list as the backend sent it is left as it was. */
export function sortByPrice(packages: readonly Package[]): Package[] {
  return [...packages].sort((a, b) => a.price - b.price);
}

/** The packages whose prices the applied code lists: named by it and not deactivated. */
export function promoPackages(sorted: readonly Package[], promo: AppliedPromo): Package[] {
  return sorted.filter((p) => promo.packagesIds.includes(p.id) && !p.deactivated);
}

/** What the rider pays for a package: discounted when the code covers it, never rounded. */
export function paymentAmount(price: number, id: number, promo: AppliedPromo): number {
  if (promo.discount > 0 && promo.packagesIds.includes(id)) {
    return Math.abs(price - (price * promo.discount) / 100);
  }
  return price;
}
