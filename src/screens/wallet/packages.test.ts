/*
 * Checks the pure pricing, ordering and promo rules of the packages dialog with tables of cases,
 * without rendering anything or calling a backend. Small builders make the packages and promos.
 * The sorting and listing cases share one unsorted list, which works because sortByPrice copies
 * its input before sorting.
 */
import type { Package } from '../../api/answers';
import {
  canApply,
  NO_PROMO,
  paymentAmount,
  promoPackages,
  sortByPrice,
  type AppliedPromo,
} from './packages';

const pack = (id: number, price: number, deactivated = false): Package => ({
  id,
  price,
  balanceValue: price + 2,
  deactivated,
});

// As the backend may send them: not in price order.
const PACKAGES = [pack(3, 60), pack(1, 15), pack(7, 240, true), pack(2, 30)];
const promo = (discount: number, packagesIds: number[]): AppliedPromo => ({
  discount,
  packagesIds,
  code: 'CODE',
});

describe('paymentAmount', () => {
  it.each<[string, number, number, AppliedPromo, number]>([
    ['20 % on a covered 30', 30, 2, promo(20, [2, 3]), 24],
    ['20 % on a covered 60', 60, 3, promo(20, [2, 3]), 48],
    ['the same code on an uncovered 15', 15, 1, promo(20, [2, 3]), 15],
    ['10 % on 15, not rounded', 15, 1, promo(10, [1]), 13.5],
    ['0 % changes nothing', 30, 2, promo(0, [1, 2]), 30],
    ['a deactivated package is still discounted', 240, 7, promo(10, [1, 7]), 216],
    ['no code', 90, 4, NO_PROMO, 90],
    ['a discount above 100 % stays positive', 10, 1, promo(150, [1]), 5],
  ])('%s', (_case, price, id, applied, amount) => {
    // toBe compares exactly, so any rounding would show: 15 - 15 * 10 / 100 is 13.5. At 150 % on
    // 10 the difference is -5, which Math.abs turns into 5.
    expect(paymentAmount(price, id, applied)).toBe(amount);
  });
});

describe('the promo code list and the tiles', () => {
  it('orders packages by price, whatever order they arrive in', () => {
    expect(sortByPrice(PACKAGES).map((p) => p.price)).toEqual([15, 30, 60, 240]);
    expect(sortByPrice([...PACKAGES].reverse()).map((p) => p.price)).toEqual([15, 30, 60, 240]);
  });

  it.each<[string, AppliedPromo, number[]]>([
    ['the named prices in ascending order', promo(20, [3, 2]), [30, 60]],
    ['a 0 % code still lists its prices', promo(0, [1, 2]), [15, 30]],
    ['a deactivated package has no line', promo(10, [1, 7]), [15]],
    ['no code lists nothing', NO_PROMO, []],
  ])('%s', (_case, applied, prices) => {
    // promoPackages only filters, so the ascending order comes from sortByPrice: ids [3, 2] still
    // give 30, then 60.
    expect(promoPackages(sortByPrice(PACKAGES), applied).map((p) => p.price)).toEqual(prices);
  });

  it.each<[string, boolean, boolean]>([
    ['a', false, false],
    ['ab', false, true],
    ['ab', true, false],
  ])('"Apply" with %j (busy %s): %s', (code, busy, enabled) => {
    // The minimum length is 2, so a single letter is refused even when idle.
    expect(canApply(code, busy)).toBe(enabled);
  });
});
