// Hosted checkouts: a top-up or the settling of an outstanding balance, priced when created
// and credited at most once when paid.
import type { CheckoutBody, PaymentMethodKind } from '../../src/api/types';
import { roundMoney, secureToken } from '../random';
import type { CheckoutRecord, StateConfig } from '../records';
import { PACKAGES, SUBSCRIPTION_PACKAGES } from '../seed';
import { ok, refuse, tooManyNow, type Outcome } from './outcome';
import type { Riders } from './riders';
import { findPromo } from './wallet';
import { WindowCounter } from '../windowCounter';

/** The checkout page each payment method is paid on. */
export const CHECKOUT_PAGES: Record<PaymentMethodKind, string> = {
  MADA: 'MadaPay',
  MASTERANDVISA: 'VisaMasterPay',
  APPLEPAY: 'ApplePay',
};

export class Checkouts {
  /** In creation order, which is also the order they expire in. */
  private readonly checkouts = new Map<string, CheckoutRecord>();
  private readonly created: WindowCounter;

  constructor(
    private readonly config: StateConfig,
    private readonly riders: Riders,
  ) {
    this.created = new WindowCounter(
      config.clock,
      config.limits.riderWindowMs,
      config.limits.checkoutsPerRider,
    );
  }

  /** Expired checkouts can no longer be paid or shown: they go. */
  private sweep(now: number): void {
    for (const [id, checkout] of this.checkouts) {
      if (checkout.expiresAt > now) break;
      this.checkouts.delete(id);
    }
  }

  create(riderId: number, body: CheckoutBody): Outcome<CheckoutRecord> {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    this.sweep(this.config.clock.now());
    if (this.created.exceeded(String(riderId)))
      return tooManyNow(
        'Too many checkouts started, try again later',
        this.created.retryAfterSeconds(String(riderId)),
      );
    let amount: number;
    let credit: number;
    let appliedPromo = '';
    if (body.packageId === 0) {
      const owed = rider.balance < 0 ? roundMoney(-rider.balance) : 0;
      if (owed === 0) return refuse(400, 'There is no outstanding balance to pay');
      if (body.amount !== 0 && Math.abs(body.amount - owed) > 0.005) {
        return refuse(400, 'The amount does not match the outstanding balance');
      }
      amount = owed;
      credit = owed;
    } else {
      const pack =
        PACKAGES.find((p) => p.id === body.packageId) ??
        SUBSCRIPTION_PACKAGES.find((p) => p.id === body.packageId);
      if (pack === undefined) return refuse(404, 'Package not found');
      amount = pack.price;
      if (body.promoCode.trim() !== '') {
        const promo = findPromo(body.promoCode);
        if (promo === undefined || promo.expired) return refuse(400, 'Invalid promo code');
        if (promo.discountPercentage > 0 && promo.packagesIds.includes(pack.id)) {
          amount = Math.abs(pack.price - (pack.price * promo.discountPercentage) / 100);
          appliedPromo = promo.code;
        }
      }
      if (Math.abs(body.amount - amount) > 0.005)
        return refuse(400, 'The amount does not match the package price');
      credit = pack.balanceValue;
    }
    const now = this.config.clock.now();
    const checkout: CheckoutRecord = {
      id: secureToken(24),
      riderId,
      packageId: body.packageId,
      promoCode: appliedPromo,
      paymentMethod: body.paymentMethod,
      amount,
      credit,
      createdAt: now,
      expiresAt: now + this.config.timings.checkoutTtlMs,
      state: 'open',
    };
    this.checkouts.set(checkout.id, checkout);
    this.created.take(String(riderId));
    return ok({ ...checkout });
  }

  get(id: string): CheckoutRecord | undefined {
    const c = this.checkouts.get(id);
    return c === undefined ? undefined : { ...c };
  }

  all(): CheckoutRecord[] {
    return [...this.checkouts.values()];
  }

  /** Credits the balance once; paying an already paid checkout changes nothing. */
  pay(id: string): 'paid' | 'failed' {
    const c = this.checkouts.get(id);
    if (c === undefined) return 'failed';
    if (c.state !== 'open') return c.state === 'paid' ? 'paid' : 'failed';
    const rider = this.riders.get(c.riderId);
    if (rider === undefined || c.expiresAt <= this.config.clock.now()) return 'failed';
    if (c.packageId === 0) {
      // Settles the debt as it stands now, never more than the page showed: another checkout,
      // a voucher or a top-up may have paid some or all of it since this one was made.
      const owed = rider.balance < 0 ? roundMoney(-rider.balance) : 0;
      if (owed === 0) {
        c.state = 'declined';
        return 'failed';
      }
      c.amount = Math.min(c.amount, owed);
      c.credit = c.amount;
    }
    rider.balance = roundMoney(rider.balance + c.credit);
    c.state = 'paid';
    return 'paid';
  }

  decline(id: string): 'paid' | 'failed' {
    const c = this.checkouts.get(id);
    if (c === undefined) return 'failed';
    if (c.state === 'open') c.state = 'declined';
    return c.state === 'paid' ? 'paid' : 'failed';
  }
}
