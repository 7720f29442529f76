// The demo backend's state behind one facade, the API the routes and the handle use. Each
// domain keeps its own records in ./store; this class wires them and holds the few
// operations that span domains (a new rider, a deleted rider, the status, the snapshot).
import type {
  CheckoutBody,
  GeoPoint,
  Id,
  PaymentMethod,
  PromoCode,
  Scooter,
  StatusRecord,
  StatusUser,
  Validation,
} from '../src/api/types';
import type {
  BlobRecord,
  CheckoutRecord,
  PastRideView,
  Rating,
  RideView,
  RiderRecord,
  StateConfig,
} from './records';
import { Checkouts } from './store/checkouts';
import { Blobs, seedNotifications } from './store/content';
import { Fleet } from './store/fleet';
import { ok, type Outcome } from './store/outcome';
import { Ratings } from './store/ratings';
import { Reads } from './store/reads';
import { Riders, userView } from './store/riders';
import { Rides } from './store/rides';
import { SignIn } from './store/signIn';
import { Wallet } from './store/wallet';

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
export { MAX_ACTIVE_RIDES, MIN_START_BALANCE, MIN_START_CHARGE } from './store/rides';
export { billedMinutes } from './store/simulation';

export class DemoState {
  readonly config: StateConfig;
  private readonly riders = new Riders();
  private readonly signIn: SignIn;
  private readonly fleet: Fleet;
  private readonly rides: Rides;
  private readonly reads: Reads;
  private readonly ratings: Ratings;
  private readonly wallet: Wallet;
  private readonly checkouts: Checkouts;
  private readonly blobs: Blobs;

  constructor(config: StateConfig) {
    this.config = config;
    this.signIn = new SignIn(config, this.riders);
    this.fleet = new Fleet(config.seed);
    this.rides = new Rides(config, this.riders, this.fleet);
    this.reads = new Reads(config.clock, this.fleet, this.rides);
    this.ratings = new Ratings(this.rides);
    this.wallet = new Wallet(this.riders);
    this.checkouts = new Checkouts(config, this.riders);
    this.blobs = new Blobs(config.limits);
  }

  now(): number {
    return this.config.clock.now();
  }

  // ---- riders and sign-in ----

  requestOtp(mobile: string): Outcome<{ otpToken: string; code: string }> {
    return this.signIn.requestOtp(mobile);
  }

  lastOtpFor(mobile: string): string | undefined {
    return this.signIn.lastOtpFor(mobile);
  }

  pendingSignInCount(): number {
    return this.signIn.pendingNumberCount();
  }

  verifySignIn(otpToken: string, otp: string, captcha: string): Outcome<RiderRecord> {
    const checked = this.signIn.verify(otpToken, otp, captcha);
    return checked.ok ? ok(this.ensureRider(checked.value)) : checked;
  }

  issueRefreshToken(riderId: number): string {
    return this.signIn.issueRefreshToken(riderId);
  }

  useRefreshToken(token: string): Outcome<{ rider: RiderRecord; refreshToken: string }> {
    return this.signIn.useRefreshToken(token);
  }

  rider(id: number): RiderRecord | undefined {
    return this.riders.get(id);
  }

  riderByMobile(mobile: string): RiderRecord | undefined {
    return this.riders.byMobile(mobile);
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

  userView(rider: RiderRecord): StatusUser & { id: number; currentBalance: number } {
    return userView(rider);
  }

  updateAccount(
    riderId: number,
    firstName: string,
    lastName: string,
    email: string,
  ): Outcome<null> {
    return this.riders.updateAccount(riderId, firstName, lastName, email);
  }

  updateProfile(
    riderId: number,
    changes: { name?: string; email?: string; profilePictureUrl?: string },
  ): Outcome<null> {
    return this.riders.updateProfile(riderId, changes);
  }

  /** Running rides are cancelled; tokens and pictures go with the rider. */
  deleteRider(riderId: number): boolean {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return false;
    this.rides.cancelAllOf(riderId);
    this.signIn.forgetRider(riderId);
    this.blobs.dropOf(riderId);
    this.riders.remove(rider);
    return true;
  }

  setBalance(riderId: number, balance: number): boolean {
    return this.riders.setBalance(riderId, balance);
  }

  // ---- scooters and rides ----

  scootersAround(point: GeoPoint, radiusMetres: number): Scooter[] {
    return this.reads.scootersAround(point, radiusMetres);
  }

  scooterByCode(code: string): Scooter | undefined {
    return this.reads.scooterByCode(code);
  }

  allScooters(): (Scooter & { inUse: boolean })[] {
    return this.reads.allScooters();
  }

  startRide(riderId: number, scooterId: Id, promoCode: string): Outcome<RideView> {
    return this.rides.start(riderId, scooterId, promoCode);
  }

  endRide(riderId: number, rideId: number): Outcome<RideView> {
    return this.rides.end(riderId, rideId);
  }

  cancelRideByRider(riderId: number, rideId: number): Outcome<RideView> {
    return this.rides.cancelByRider(riderId, rideId);
  }

  interrupt(rideId: number, how: 'cancel' | 'fail'): boolean {
    return this.rides.interrupt(rideId, how);
  }

  switchLight(riderId: number, rideId: number): Outcome<{ id: number; lightOn: boolean }> {
    return this.rides.switchLight(riderId, rideId);
  }

  ridesOf(riderId: number, ids: readonly Id[]): RideView[] {
    return this.reads.ridesOf(riderId, ids);
  }

  rideById(rideId: number): RideView | undefined {
    return this.reads.rideById(rideId);
  }

  listRides(riderId?: number): RideView[] {
    return this.reads.listRides(riderId);
  }

  rideInfo(riderId: number, rideId: number): PastRideView | undefined {
    return this.reads.rideInfo(riderId, rideId);
  }

  myRides(
    riderId: number,
    limit: number,
    offset: number,
  ): { matches: PastRideView[]; total: number } {
    return this.reads.myRides(riderId, limit, offset);
  }

  rateRide(riderId: number, rideId: number, rating: Rating): Outcome<null> {
    return this.ratings.rateRide(riderId, rideId, rating);
  }

  rateGroup(riderId: number, groupRideId: number, rating: Rating): Outcome<null> {
    return this.ratings.rateGroup(riderId, groupRideId, rating);
  }

  groupRating(groupRideId: number): Rating | undefined {
    return this.ratings.groupRating(groupRideId);
  }

  // ---- wallet and checkout ----

  promoCode(code: string): PromoCode | undefined {
    return this.wallet.promoCode(code);
  }

  validatePromoCode(code: string): Validation {
    return this.wallet.validatePromoCode(code);
  }

  redeemVoucher(
    riderId: number,
    code: string,
  ): Outcome<Validation & { amount?: number; currentBalance?: number }> {
    return this.wallet.redeemVoucher(riderId, code);
  }

  paymentMethods(riderId: number): PaymentMethod[] {
    return this.wallet.paymentMethods(riderId);
  }

  removePaymentMethod(riderId: number, methodId: Id): boolean {
    return this.wallet.removePaymentMethod(riderId, methodId);
  }

  createCheckout(riderId: number, body: CheckoutBody): Outcome<CheckoutRecord> {
    return this.checkouts.create(riderId, body);
  }

  checkout(id: string): CheckoutRecord | undefined {
    return this.checkouts.get(id);
  }

  payCheckout(id: string): 'paid' | 'failed' {
    return this.checkouts.pay(id);
  }

  declineCheckout(id: string): 'paid' | 'failed' {
    return this.checkouts.decline(id);
  }

  // ---- uploads ----

  storeBlob(riderId: number, contentType: string, data: Buffer): string {
    return this.blobs.store(riderId, contentType, data);
  }

  blob(id: string): BlobRecord | undefined {
    return this.blobs.get(id);
  }

  blobIdsOf(riderId: number): string[] {
    return this.blobs.idsOf(riderId);
  }

  // ---- inspection ----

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
