// The rider's wallet: promo codes, vouchers that add to the balance, and the saved payment
// methods each new rider starts with.
import type { PaymentMethod, PromoCode, Validation } from '../answerRecords';
import type { Id } from '../../src/api/types';
import { roundMoney } from '../random';
import { PAYMENT_METHODS, PROMO_CODES, VOUCHERS, type PromoSeed } from '../seed';
import { ok, refuse, type Outcome } from './outcome';
import type { Riders } from './riders';

/** Promo codes are matched without regard to case or surrounding blanks. */
export function findPromo(code: string): PromoSeed | undefined {
  // Only the input is normalised, so the codes in PROMO_CODES have to be upper case to be found.
  const wanted = code.trim().toUpperCase();
  return PROMO_CODES.find((p) => p.code === wanted);
}

/** The answer to a voucher code that does not exist. */
export const UNKNOWN_VOUCHER = 'Unknown voucher';

export class Wallet {
  /**
   * One counter serves all riders, so an id is not given out again after its method is removed.
   */
  private nextMethodId = 1;

  constructor(private readonly riders: Riders) {}

  /** A new rider's saved cards, with ids unique across riders. */
  newPaymentMethods(): PaymentMethod[] {
    return PAYMENT_METHODS.map((m) => ({ id: this.nextMethodId++, ...m }));
  }

  /**
   * Expired codes are returned as well; validatePromoCode is what tells them apart. The package
   * ids are copied so that a caller cannot change the shared seed list.
   */
  promoCode(code: string): PromoCode | undefined {
    const p = findPromo(code);
    return p === undefined
      ? undefined
      : { code: p.code, discountPercentage: p.discountPercentage, packagesIds: [...p.packagesIds] };
  }

  validatePromoCode(code: string): Validation {
    const p = findPromo(code);
    if (p === undefined) return { valid: false, reason: 'Unknown promo code' };
    if (p.expired) return { valid: false, reason: 'This promo code has expired' };
    return { valid: true };
  }

  /**
   * A voucher that cannot be used is still an ok outcome, with valid false and a reason; only an
   * unknown rider is refused. Nothing changes until all checks have passed.
   */
  redeemVoucher(
    riderId: number,
    code: string,
  ): Outcome<Validation & { amount?: number; currentBalance?: number }> {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    const wanted = code.trim().toUpperCase();
    if (wanted === '') return ok({ valid: false, reason: 'Enter a voucher code' });
    const voucher = VOUCHERS.find((v) => v.code === wanted);
    if (voucher === undefined) return ok({ valid: false, reason: UNKNOWN_VOUCHER });
    if (voucher.expired) return ok({ valid: false, reason: 'This voucher has expired' });
    if (rider.usedVouchers.includes(voucher.code))
      return ok({ valid: false, reason: 'Voucher already used' });
    // The use is recorded and the balance credited in one synchronous run, so two requests with
    // the same voucher cannot both pass the check above.
    rider.usedVouchers.push(voucher.code);
    rider.balance = roundMoney(rider.balance + voucher.amount);
    return ok({ valid: true, amount: voucher.amount, currentBalance: rider.balance });
  }

  paymentMethods(riderId: number): PaymentMethod[] {
    // Gives copies, and an empty list for an unknown rider.
    return (this.riders.get(riderId)?.paymentMethods ?? []).map((m) => ({ ...m }));
  }

  removePaymentMethod(riderId: number, methodId: Id): boolean {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return false;
    // Compared as text, so 7 and "7" name the same method.
    const index = rider.paymentMethods.findIndex((m) => String(m.id) === String(methodId));
    if (index < 0) return false;
    rider.paymentMethods.splice(index, 1);
    return true;
  }
}
