// The demo backend's state: each domain keeps its own records in ./store, and routes and the
// handle call those stores directly. This class wires them and holds the few operations that
// span domains (a new rider, a deleted rider, the status, the snapshot).
import type { StatusRecord } from './answerRecords';
import type { RiderRecord, StateConfig } from './records';
import { Checkouts } from './store/checkouts';
import { Blobs, seedNotifications } from './store/content';
import { Fleet } from './store/fleet';
import { networkOf } from './network';
import { ok, refuse, tooManyNow, type Outcome, type Refusal } from './store/outcome';
import { Ratings } from './store/ratings';
import { Reads } from './store/reads';
import { Riders, userView } from './store/riders';
import { Rides } from './store/rides';
import { SignIn } from './store/signIn';
import { Wallet } from './store/wallet';
import { WindowCounter } from './windowCounter';

export type {
  BlobRecord,
  CheckoutRecord,
  CheckoutState,
  PastRideView,
  RideView,
  RiderRecord,
  StateConfig,
} from './records';
export { CHECKOUT_PAGES } from './store/checkouts';
export type { ErrorBody, Outcome } from './store/outcome';
export { MIN_START_BALANCE, MIN_START_CHARGE } from './store/rides';
export { billedMinutes } from './store/simulation';

export class DemoState {
  readonly config: StateConfig;
  readonly riders = new Riders();
  readonly signIn: SignIn;
  readonly fleet: Fleet;
  readonly rides: Rides;
  readonly reads: Reads;
  readonly ratings: Ratings;
  readonly wallet: Wallet;
  readonly checkouts: Checkouts;
  readonly blobs: Blobs;
  /** New accounts per address and per network: throwaway accounts cannot hold the fleet. */
  private readonly accountsPerAddress: WindowCounter;
  private readonly accountsPerNetwork: WindowCounter;
  /** Accounts made at sign-in whose profile may still be incomplete, by when they expire. */
  private readonly incomplete = new Map<number, number>();

  constructor(config: StateConfig) {
    this.config = config;
    this.signIn = new SignIn(config, this.riders);
    this.fleet = new Fleet(config.seed);
    this.rides = new Rides(config, this.riders, this.fleet);
    this.reads = new Reads(config.clock, this.fleet, this.rides);
    this.ratings = new Ratings(this.rides);
    this.wallet = new Wallet(this.riders);
    this.checkouts = new Checkouts(config, this.riders);
    this.blobs = new Blobs(config, this.riders);
    const { accountWindowMs, newAccountsPerAddress, newAccountsPerNetwork } = config.limits;
    this.accountsPerAddress = new WindowCounter(
      config.clock,
      accountWindowMs,
      newAccountsPerAddress,
    );
    this.accountsPerNetwork = new WindowCounter(
      config.clock,
      accountWindowMs,
      newAccountsPerNetwork,
    );
  }

  now(): number {
    return this.config.clock.now();
  }

  /**
   * The rider whose code and captcha were right, created on its first sign-in unless the
   * address or its network has made its share of new accounts.
   */
  verifySignIn(otpToken: string, otp: string, captcha: string, address = ''): Outcome<RiderRecord> {
    this.expireIncomplete();
    const admit = (mobile: string): Refusal | undefined =>
      this.riders.byMobile(mobile) === undefined ? this.admitAccount(address) : undefined;
    const checked = this.signIn.verify(otpToken, otp, captcha, address, admit);
    if (!checked.ok) return checked;
    const known = this.riders.byMobile(checked.value);
    if (known !== undefined) return ok(known);
    const rider = this.ensureRider(checked.value);
    this.incomplete.set(rider.id, this.now() + this.config.limits.incompleteAccountTtlMs);
    return ok(rider);
  }

  private admitAccount(address: string): Refusal | undefined {
    const network = networkOf(address);
    for (const [counter, key] of [
      [this.accountsPerAddress, address],
      [this.accountsPerNetwork, network],
    ] as const) {
      if (counter.exceeded(key))
        return tooManyNow(
          'Too many new accounts from this network, try again later',
          counter.retryAfterSeconds(key),
        );
    }
    this.accountsPerAddress.take(address);
    this.accountsPerNetwork.take(network);
    return undefined;
  }

  /**
   * Accounts that never completed a profile go a while after their first sign-in, unless a
   * ride runs or money is on them; the number keeps what a deletion keeps.
   */
  private expireIncomplete(): void {
    const now = this.now();
    for (const [riderId, expiresAt] of this.incomplete) {
      if (expiresAt > now) break;
      this.incomplete.delete(riderId);
      const rider = this.riders.get(riderId);
      if (rider === undefined || Riders.hasProfile(rider)) continue;
      this.rides.settle();
      if (this.rides.activeIdsOf(riderId).length > 0 || rider.balance > 0) {
        this.incomplete.set(riderId, now + this.config.limits.incompleteAccountTtlMs);
        continue;
      }
      this.deleteRider(riderId);
    }
  }

  /** The rider of this number; a number seen for the first time gets a fresh profile with history. */
  ensureRider(mobile: string): RiderRecord {
    const known = this.riders.byMobile(mobile);
    if (known !== undefined) return known;
    const now = this.now();
    const rider = this.riders.add({
      mobile,
      createdAt: now,
      paymentMethods: this.wallet.newPaymentMethods(),
      notifications: seedNotifications(now),
    });
    this.rides.seedHistoryOf(rider);
    return rider;
  }

  riderStatus(riderId: number): StatusRecord | undefined {
    this.rides.settle();
    const rider = this.riders.get(riderId);
    if (rider === undefined) return undefined;
    return { user: userView(rider), activeRidesIds: this.rides.activeIdsOf(riderId) };
  }

  /**
   * Tokens, pictures and checkouts go with the rider; its number keeps only its used vouchers.
   * Refused while a ride runs or money is owed: a deletion must neither end a ride for free nor
   * wipe a debt.
   */
  deleteRider(riderId: number): Outcome<true> {
    this.rides.settle();
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    if (this.rides.activeIdsOf(riderId).length > 0) {
      return refuse(409, 'End your running rides before deleting your account');
    }
    if (rider.balance < 0) {
      return refuse(409, 'Pay your outstanding balance before deleting your account');
    }
    this.signIn.forgetRider(riderId);
    this.blobs.dropOf(riderId);
    this.riders.remove(rider);
    return ok(true);
  }

  /** Everything a request can change, as plain data, for before/after comparisons. */
  snapshot(): unknown {
    this.rides.settle();
    return JSON.parse(
      JSON.stringify({
        riders: this.riders.all(),
        rides: this.rides.all(),
        active: this.rides.activeIds(),
        scooters: this.fleet.all(),
        otps: this.signIn.openOtps(),
        refreshTokens: this.signIn.refreshTokenCount(),
        checkouts: this.checkouts.all(),
        blobs: this.blobs.ids(),
        groupRatings: this.ratings.entries(),
      }),
    );
  }
}
