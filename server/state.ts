import type {
  AppNotification,
  CheckoutBody,
  GeoPoint,
  Id,
  PastRide,
  PaymentMethod,
  PaymentMethodKind,
  PromoCode,
  Ride,
  Scooter,
  StatusRecord,
  StatusUser,
  Validation,
} from '../src/api/types';
import type { Clock } from './clock';
import { distanceMetres, pointAlong } from './geo';
import type { Timings } from './options';
import { roundMoney, sameSecret, secureToken } from './random';
import {
  NOTIFICATIONS,
  PACKAGES,
  PAYMENT_METHODS,
  PROMO_CODES,
  SUBSCRIPTION_PACKAGES,
  VOUCHERS,
  seedHistory,
  seedScooters,
  type PromoSeed,
} from './seed';

export type ErrorBody = Record<string, unknown>;
export type Outcome<T> = { ok: true; value: T } | { ok: false; status: number; body: ErrorBody };

function ok<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

function refuse(status: number, message: string): { ok: false; status: number; body: ErrorBody } {
  return { ok: false, status, body: { message } };
}

/** Refusals of "rides/:id/End" carry their messages in an `SWException` list. */
function refuseEnd(
  status: number,
  message: string,
): { ok: false; status: number; body: ErrorBody } {
  return { ok: false, status, body: { SWException: [message] } };
}

export const MAX_ACTIVE_RIDES = 3;
/** The least balance, in SAR, with which a ride may start. */
export const MIN_START_BALANCE = 1;
/** The least battery charge, in percent, with which a ride may start. */
export const MIN_START_CHARGE = 20;
const MAX_OTPS_PER_MOBILE = 5;
const MAX_OTP_ATTEMPTS = 5;
const MAX_BLOBS = 50;
const MINUTE = 60_000;
/** One percent of battery per this much riding. */
const DRAIN_MS_PER_PERCENT = 2 * MINUTE;

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const CHECKOUT_PAGES: Record<PaymentMethodKind, string> = {
  MADA: 'MadaPay',
  MASTERANDVISA: 'VisaMasterPay',
  APPLEPAY: 'ApplePay',
};

export interface RiderRecord {
  id: number;
  mobile: string;
  name: string;
  email: string;
  profilePictureUrl?: string;
  balance: number;
  createdAt: number;
  usedVouchers: string[];
  paymentMethods: PaymentMethod[];
  notifications: AppNotification[];
}

interface Rating {
  rate: number;
  comment?: string;
}

interface RideRecord {
  id: number;
  riderId: number;
  scooterId: number;
  scooterCode: string;
  perMinute: number;
  startCharge: number;
  promoCode: string;
  groupRideId?: number;
  origin: GeoPoint;
  heading: number;
  createdAt: number;
  plannedStartAt: number;
  plannedFailAt?: number;
  plannedCancelAt?: number;
  startedAt?: number;
  finishedAt?: number;
  canceledAt?: number;
  failedAt?: number;
  charge: number;
  lightOn: boolean;
  rating?: Rating;
}

interface ScooterRecord {
  id: number;
  code: string;
  location: GeoPoint;
  charge: number;
  perMinute: number;
  rideId?: number;
}

interface OtpRecord {
  mobile: string;
  expiresAt: number;
  attempts: number;
}

export type CheckoutState = 'open' | 'paid' | 'declined';

export interface CheckoutRecord {
  id: string;
  riderId: number;
  /** 0 when an outstanding balance is settled. */
  packageId: number;
  /** The promo code that lowered the price; empty when none did. */
  promoCode: string;
  paymentMethod: PaymentMethodKind;
  /** What the page charges, in SAR. */
  amount: number;
  /** What a successful payment adds to the balance, in SAR. */
  credit: number;
  createdAt: number;
  expiresAt: number;
  state: CheckoutState;
}

export interface BlobRecord {
  riderId: number;
  contentType: string;
  data: Buffer;
}

/** A ride as "rides/GetRides" lists it, with a few extra fields for the handle. */
export interface RideView extends Ride {
  id: number;
  riderId: number;
  scooterId: number;
  createdOn: string;
  charge?: number;
  durationSeconds?: number;
  lightOn: boolean;
}

export interface PastRideView extends PastRide {
  id: number;
  status: string;
  scooter: { code: string };
  groupRideId?: number;
  rating?: Rating;
}

export interface StateConfig {
  seed: number;
  clock: Clock;
  timings: Timings;
  otpCode: string;
  captchaToken: string;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function overAt(ride: RideRecord): number | undefined {
  return ride.finishedAt ?? ride.canceledAt ?? ride.failedAt;
}

function isOver(ride: RideRecord): boolean {
  return overAt(ride) !== undefined;
}

function statusOf(ride: RideRecord): string {
  if (ride.finishedAt !== undefined) return 'Finished';
  if (ride.canceledAt !== undefined) return 'Canceled';
  if (ride.failedAt !== undefined) return 'Failed';
  if (ride.startedAt !== undefined) return 'Started';
  return 'Created';
}

function positionAt(ride: RideRecord, at: number): GeoPoint {
  if (ride.startedAt === undefined || at <= ride.startedAt) return { ...ride.origin };
  const until = Math.min(at, overAt(ride) ?? at);
  return pointAlong(ride.origin, ride.heading, (until - ride.startedAt) / 1000);
}

function chargeAt(ride: RideRecord, at: number): number {
  if (ride.startedAt === undefined) return ride.startCharge;
  const until = Math.min(at, overAt(ride) ?? at);
  const drained = Math.floor(Math.max(0, until - ride.startedAt) / DRAIN_MS_PER_PERCENT);
  return Math.max(0, ride.startCharge - drained);
}

/** Whole started minutes: a ride that has begun costs at least one. */
export function billedMinutes(ridingMs: number): number {
  return Math.max(1, Math.ceil(ridingMs / MINUTE));
}

function parseRideId(id: Id): number | undefined {
  const n = typeof id === 'number' ? id : /^[0-9]{1,12}$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

export class DemoState {
  readonly config: StateConfig;
  private readonly riders = new Map<number, RiderRecord>();
  private readonly ridersByMobile = new Map<string, number>();
  private readonly rides = new Map<number, RideRecord>();
  private readonly activeRides = new Set<number>();
  private readonly scooters = new Map<number, ScooterRecord>();
  private readonly otps = new Map<string, OtpRecord>();
  private readonly lastCodes = new Map<string, string>();
  private readonly refreshTokens = new Map<string, { riderId: number; expiresAt: number }>();
  private readonly checkouts = new Map<string, CheckoutRecord>();
  private readonly blobs = new Map<string, BlobRecord>();
  private readonly groupRatings = new Map<number, Rating>();
  private nextRiderId = 1001;
  private nextRideId = 1;
  private nextGroupId = 5001;
  private nextMethodId = 1;

  constructor(config: StateConfig) {
    this.config = config;
    for (const s of seedScooters(config.seed)) {
      this.scooters.set(s.id, {
        id: s.id,
        code: s.code,
        location: s.location,
        charge: s.charge,
        perMinute: s.perMinute,
      });
    }
  }

  now(): number {
    return this.config.clock.now();
  }

  // ---- riders and sign-in ----

  requestOtp(mobile: string): { otpToken: string; code: string } {
    const now = this.now();
    for (const [token, otp] of this.otps) {
      if (otp.expiresAt <= now) this.otps.delete(token);
    }
    const mine = [...this.otps].filter(([, otp]) => otp.mobile === mobile);
    for (const [token] of mine.slice(0, Math.max(0, mine.length - MAX_OTPS_PER_MOBILE + 1))) {
      this.otps.delete(token);
    }
    const otpToken = secureToken();
    this.otps.set(otpToken, { mobile, expiresAt: now + this.config.timings.otpTtlMs, attempts: 0 });
    this.lastCodes.set(mobile, this.config.otpCode);
    return { otpToken, code: this.config.otpCode };
  }

  lastOtpFor(mobile: string): string | undefined {
    return this.lastCodes.get(mobile);
  }

  verifySignIn(otpToken: string, otp: string, captcha: string): Outcome<RiderRecord> {
    const entry = this.otps.get(otpToken);
    if (entry === undefined || entry.expiresAt <= this.now()) {
      return refuse(400, 'The code has expired, ask for a new one');
    }
    if (!sameSecret(captcha, this.config.captchaToken)) return refuse(400, 'Captcha check failed');
    if (!sameSecret(otp, this.config.otpCode)) {
      entry.attempts += 1;
      if (entry.attempts >= MAX_OTP_ATTEMPTS) this.otps.delete(otpToken);
      return refuse(400, 'Invalid code');
    }
    this.otps.delete(otpToken);
    return ok(this.ensureRider(entry.mobile));
  }

  issueRefreshToken(riderId: number): string {
    const token = secureToken(32);
    this.refreshTokens.set(token, {
      riderId,
      expiresAt: this.now() + this.config.timings.refreshTokenTtlMs,
    });
    return token;
  }

  /** Trades a refresh token for a new one; the old one stops working. */
  useRefreshToken(token: string): Outcome<{ rider: RiderRecord; refreshToken: string }> {
    const entry = this.refreshTokens.get(token);
    const rider = entry === undefined ? undefined : this.riders.get(entry.riderId);
    if (entry === undefined || rider === undefined || entry.expiresAt <= this.now()) {
      return refuse(401, 'Invalid refresh token');
    }
    this.refreshTokens.delete(token);
    return ok({ rider, refreshToken: this.issueRefreshToken(rider.id) });
  }

  rider(id: number): RiderRecord | undefined {
    return this.riders.get(id);
  }

  riderByMobile(mobile: string): RiderRecord | undefined {
    const id = this.ridersByMobile.get(mobile);
    return id === undefined ? undefined : this.riders.get(id);
  }

  /** The rider of this number; a number seen for the first time gets a fresh profile with history. */
  ensureRider(mobile: string): RiderRecord {
    const known = this.riderByMobile(mobile);
    if (known !== undefined) return known;
    const now = this.now();
    const id = this.nextRiderId++;
    const rider: RiderRecord = {
      id,
      mobile,
      name: ' ',
      email: '',
      balance: 0,
      createdAt: now,
      usedVouchers: [],
      paymentMethods: PAYMENT_METHODS.map((m) => ({ id: this.nextMethodId++, ...m })),
      notifications: NOTIFICATIONS.map((n, i) => ({
        id: i + 1,
        title: n.title,
        message: n.message,
        createdOn: iso(now - n.ageMs),
      })),
    };
    this.riders.set(id, rider);
    this.ridersByMobile.set(mobile, id);
    this.seedHistoryOf(rider);
    return rider;
  }

  private seedHistoryOf(rider: RiderRecord): void {
    const fleet = seedScooters(this.config.seed).filter((s) => s.code.startsWith('TRV0'));
    for (const h of seedHistory(this.config.seed, rider.id, rider.createdAt, fleet)) {
      const finishedAt = h.startedAt + h.durationMs;
      this.rides.set(this.nextRideId, {
        id: this.nextRideId,
        riderId: rider.id,
        scooterId: h.scooter.id,
        scooterCode: h.scooter.code,
        perMinute: h.scooter.perMinute,
        startCharge: h.scooter.charge,
        promoCode: '',
        origin: h.origin,
        heading: h.heading,
        createdAt: h.startedAt - this.config.timings.startDelayMs,
        plannedStartAt: h.startedAt,
        startedAt: h.startedAt,
        finishedAt,
        charge: roundMoney(billedMinutes(h.durationMs) * h.scooter.perMinute),
        lightOn: false,
      });
      this.nextRideId += 1;
    }
  }

  riderStatus(riderId: number): StatusRecord | undefined {
    this.settle();
    const rider = this.riders.get(riderId);
    if (rider === undefined) return undefined;
    const activeRidesIds = [...this.activeRides].filter(
      (id) => this.rides.get(id)?.riderId === riderId,
    );
    return { user: this.userView(rider), activeRidesIds };
  }

  userView(rider: RiderRecord): StatusUser & { id: number; currentBalance: number } {
    return {
      id: rider.id,
      name: rider.name,
      mobile: rider.mobile,
      email: rider.email,
      ...(rider.profilePictureUrl !== undefined
        ? { profilePictureUrl: rider.profilePictureUrl }
        : {}),
      currentBalance: rider.balance,
    };
  }

  updateAccount(
    riderId: number,
    firstName: string,
    lastName: string,
    email: string,
  ): Outcome<null> {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    const name = `${firstName.trim()} ${lastName.trim()}`.trim();
    if (firstName.trim() === '' || lastName.trim() === '')
      return refuse(400, 'Please enter a valid name');
    if (!EMAIL_SHAPE.test(email.trim())) return refuse(400, 'Please enter a valid e-mail address');
    rider.name = name;
    rider.email = email.trim();
    return ok(null);
  }

  updateProfile(
    riderId: number,
    changes: { name?: string; email?: string; profilePictureUrl?: string },
  ): Outcome<null> {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    const name = changes.name?.trim();
    const email = changes.email?.trim();
    const picture = changes.profilePictureUrl?.trim();
    if (email !== undefined && email !== '' && !EMAIL_SHAPE.test(email)) {
      return refuse(400, 'Please enter a valid e-mail address');
    }
    if (picture !== undefined && picture !== '' && !/^https?:\/\/\S+$/.test(picture)) {
      return refuse(400, 'The picture address must be an http(s) address');
    }
    // A blank name keeps the stored one: the app sends the profile as it has it.
    if (name !== undefined && name !== '') rider.name = name;
    if (email !== undefined) rider.email = email;
    if (picture !== undefined) {
      if (picture === '') delete rider.profilePictureUrl;
      else rider.profilePictureUrl = picture;
    }
    return ok(null);
  }

  deleteRider(riderId: number): boolean {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return false;
    this.settle();
    const now = this.now();
    for (const id of [...this.activeRides]) {
      const ride = this.rides.get(id);
      if (ride?.riderId === riderId) {
        ride.canceledAt = now;
        this.close(ride, now);
      }
    }
    for (const [token, entry] of this.refreshTokens) {
      if (entry.riderId === riderId) this.refreshTokens.delete(token);
    }
    for (const [id, blob] of this.blobs) {
      if (blob.riderId === riderId) this.blobs.delete(id);
    }
    this.riders.delete(riderId);
    this.ridersByMobile.delete(rider.mobile);
    return true;
  }

  setBalance(riderId: number, balance: number): boolean {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return false;
    rider.balance = roundMoney(balance);
    return true;
  }

  // ---- scooters ----

  /** Free scooters within `radiusMetres` of the point, nearest first. */
  scootersAround(point: GeoPoint, radiusMetres: number): Scooter[] {
    this.settle();
    return [...this.scooters.values()]
      .filter((s) => s.rideId === undefined)
      .map((s) => ({ s, d: distanceMetres(point, s.location) }))
      .filter(({ d }) => d <= radiusMetres)
      .sort((a, b) => a.d - b.d)
      .map(({ s }) => this.scooterView(s));
  }

  scooterByCode(code: string): Scooter | undefined {
    this.settle();
    const found = [...this.scooters.values()].find(
      (s) => s.code.toUpperCase() === code.toUpperCase(),
    );
    return found === undefined ? undefined : this.scooterView(found);
  }

  allScooters(): (Scooter & { inUse: boolean })[] {
    this.settle();
    return [...this.scooters.values()].map((s) => ({
      ...this.scooterView(s),
      inUse: s.rideId !== undefined,
    }));
  }

  private scooterView(s: ScooterRecord): Scooter & { id: number } {
    const ride = s.rideId === undefined ? undefined : this.rides.get(s.rideId);
    const now = this.now();
    return {
      id: s.id,
      code: s.code,
      location: ride === undefined ? { ...s.location } : positionAt(ride, now),
      condition: { scooterCharge: ride === undefined ? s.charge : chargeAt(ride, now) },
      rate: { perMinute: s.perMinute },
    };
  }

  // ---- rides ----

  /** Applies what the scooters have reported by now: starts, failures, operator cancels. */
  private settle(): void {
    const now = this.now();
    for (const id of [...this.activeRides]) {
      const ride = this.rides.get(id);
      if (ride === undefined) {
        this.activeRides.delete(id);
        continue;
      }
      if (ride.startedAt === undefined && ride.plannedStartAt <= now)
        ride.startedAt = ride.plannedStartAt;
      if (ride.plannedFailAt !== undefined && ride.plannedFailAt <= now) {
        ride.failedAt = ride.plannedFailAt;
        this.close(ride, ride.failedAt);
      } else if (ride.plannedCancelAt !== undefined && ride.plannedCancelAt <= now) {
        ride.canceledAt = ride.plannedCancelAt;
        this.close(ride, ride.canceledAt);
      }
    }
  }

  /** Frees the scooter where the ride left it. */
  private close(ride: RideRecord, at: number): void {
    this.activeRides.delete(ride.id);
    const scooter = this.scooters.get(ride.scooterId);
    if (scooter !== undefined && scooter.rideId === ride.id) {
      scooter.location = positionAt(ride, at);
      scooter.charge = chargeAt(ride, at);
      delete scooter.rideId;
    }
  }

  private activeRidesOf(riderId: number): RideRecord[] {
    return [...this.activeRides]
      .map((id) => this.rides.get(id))
      .filter((r): r is RideRecord => r !== undefined && r.riderId === riderId);
  }

  startRide(riderId: number, scooterId: Id, promoCode: string): Outcome<RideView> {
    this.settle();
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    const running = this.activeRidesOf(riderId);
    if (running.length >= MAX_ACTIVE_RIDES) {
      return refuse(400, `You already have ${MAX_ACTIVE_RIDES} active rides`);
    }
    const sid = parseRideId(scooterId);
    const scooter = sid === undefined ? undefined : this.scooters.get(sid);
    if (scooter === undefined) return refuse(404, 'Scooter not found');
    if (scooter.rideId !== undefined) return refuse(409, 'This scooter is already in use');
    if (scooter.charge < MIN_START_CHARGE) return refuse(400, 'The scooter battery is too low');
    if (rider.balance < MIN_START_BALANCE) {
      return refuse(400, `You need at least ${MIN_START_BALANCE} SAR to start a ride`);
    }
    const now = this.now();
    const { startDelayMs, failDelayMs, cancelDelayMs } = this.config.timings;
    const plannedStartAt = now + startDelayMs;
    const code = scooter.code.toUpperCase();
    let groupRideId: number | undefined;
    if (running.length > 0) {
      groupRideId =
        running.find((r) => r.groupRideId !== undefined)?.groupRideId ?? this.nextGroupId++;
      for (const r of running) r.groupRideId = groupRideId;
    }
    const id = this.nextRideId++;
    const ride: RideRecord = {
      id,
      riderId,
      scooterId: scooter.id,
      scooterCode: scooter.code,
      perMinute: scooter.perMinute,
      startCharge: scooter.charge,
      promoCode,
      ...(groupRideId !== undefined ? { groupRideId } : {}),
      origin: { ...scooter.location },
      heading: ((id * 137) % 360) * (Math.PI / 180),
      createdAt: now,
      plannedStartAt,
      ...(code.startsWith('FAIL') ? { plannedFailAt: plannedStartAt + failDelayMs } : {}),
      ...(code.startsWith('CNCL') ? { plannedCancelAt: plannedStartAt + cancelDelayMs } : {}),
      charge: 0,
      lightOn: false,
    };
    this.rides.set(id, ride);
    this.activeRides.add(id);
    scooter.rideId = id;
    return ok(this.rideView(ride));
  }

  endRide(riderId: number, rideId: number): Outcome<RideView> {
    this.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || ride.riderId !== riderId) return refuseEnd(404, 'Ride not found');
    if (isOver(ride)) return refuseEnd(400, 'This ride is already over');
    if (ride.startedAt === undefined)
      return refuseEnd(400, 'The scooter has not started yet, please wait');
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuseEnd(404, 'Rider not found');
    const now = this.now();
    ride.finishedAt = now;
    ride.charge = roundMoney(billedMinutes(now - ride.startedAt) * ride.perMinute);
    rider.balance = roundMoney(rider.balance - ride.charge);
    this.close(ride, now);
    return ok(this.rideView(ride));
  }

  /** The rider calls a ride off before the scooter has started; nothing is charged. */
  cancelRideByRider(riderId: number, rideId: number): Outcome<RideView> {
    this.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || ride.riderId !== riderId) return refuse(404, 'Ride not found');
    if (isOver(ride)) return refuse(400, 'This ride is already over');
    if (ride.startedAt !== undefined) return refuse(400, 'The ride has started, end it instead');
    ride.canceledAt = this.now();
    this.close(ride, ride.canceledAt);
    return ok(this.rideView(ride));
  }

  /** The operator's side: cancels or fails any running ride at once, free of charge. */
  interrupt(rideId: number, how: 'cancel' | 'fail'): boolean {
    this.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || isOver(ride)) return false;
    const now = this.now();
    if (how === 'cancel') ride.canceledAt = now;
    else ride.failedAt = now;
    this.close(ride, now);
    return true;
  }

  switchLight(riderId: number, rideId: number): Outcome<{ id: number; lightOn: boolean }> {
    this.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || ride.riderId !== riderId) return refuse(404, 'Ride not found');
    if (isOver(ride)) return refuse(400, 'This ride is already over');
    ride.lightOn = !ride.lightOn;
    return ok({ id: ride.id, lightOn: ride.lightOn });
  }

  /** The rider's rides among `ids`, in the order asked; ids of others are left out. */
  ridesOf(riderId: number, ids: readonly Id[]): RideView[] {
    this.settle();
    const seen = new Set<number>();
    const out: RideView[] = [];
    for (const raw of ids) {
      const id = parseRideId(raw);
      const ride = id === undefined ? undefined : this.rides.get(id);
      if (ride === undefined || ride.riderId !== riderId || seen.has(ride.id)) continue;
      seen.add(ride.id);
      out.push(this.rideView(ride));
    }
    return out;
  }

  rideById(rideId: number): RideView | undefined {
    this.settle();
    const ride = this.rides.get(rideId);
    return ride === undefined ? undefined : this.rideView(ride);
  }

  listRides(riderId?: number): RideView[] {
    this.settle();
    return [...this.rides.values()]
      .filter((r) => riderId === undefined || r.riderId === riderId)
      .map((r) => this.rideView(r));
  }

  private rideView(ride: RideRecord): RideView {
    const now = this.now();
    const end = overAt(ride) ?? now;
    return {
      id: ride.id,
      riderId: ride.riderId,
      status: statusOf(ride),
      scooterId: ride.scooterId,
      scooter: { code: ride.scooterCode, condition: { scooterCharge: chargeAt(ride, now) } },
      location: positionAt(ride, now),
      createdOn: iso(ride.createdAt),
      ...(ride.startedAt !== undefined ? { scooterStartedOn: iso(ride.startedAt) } : {}),
      ...(ride.finishedAt !== undefined
        ? { finishedOn: iso(ride.finishedAt), charge: ride.charge }
        : {}),
      ...(ride.canceledAt !== undefined ? { canceledOn: iso(ride.canceledAt) } : {}),
      ...(ride.failedAt !== undefined ? { scooterFailedOn: iso(ride.failedAt) } : {}),
      ...(ride.startedAt !== undefined
        ? { durationSeconds: Math.floor(Math.max(0, end - ride.startedAt) / 1000) }
        : {}),
      ...(ride.groupRideId !== undefined ? { groupRideId: ride.groupRideId } : {}),
      lightOn: ride.lightOn,
    };
  }

  private pastRideView(ride: RideRecord, withJourney: boolean): PastRideView {
    const now = this.now();
    const end = overAt(ride) ?? now;
    const view: PastRideView = {
      id: ride.id,
      status: statusOf(ride),
      scooterStartedOn: ride.startedAt !== undefined ? iso(ride.startedAt) : '',
      ...(ride.finishedAt !== undefined ? { finishedOn: iso(ride.finishedAt) } : {}),
      charge: ride.charge,
      durationSeconds:
        ride.startedAt !== undefined ? Math.floor(Math.max(0, end - ride.startedAt) / 1000) : 0,
      scooter: { code: ride.scooterCode },
      ...(ride.groupRideId !== undefined ? { groupRideId: ride.groupRideId } : {}),
      ...(ride.rating !== undefined ? { rating: { ...ride.rating } } : {}),
    };
    if (withJourney) view.journey = this.journeyOf(ride, end);
    return view;
  }

  /** A point every 15 seconds of riding (fewer on long rides), ending where the ride is now. */
  private journeyOf(ride: RideRecord, end: number): GeoPoint[] {
    if (ride.startedAt === undefined) return [{ ...ride.origin }];
    const span = Math.max(0, end - ride.startedAt);
    const step = Math.max(15_000, Math.ceil(span / 200));
    const points: GeoPoint[] = [];
    for (let t = ride.startedAt; t < end; t += step) points.push(positionAt(ride, t));
    points.push(positionAt(ride, end));
    return points;
  }

  rideInfo(riderId: number, rideId: number): PastRideView | undefined {
    this.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || ride.riderId !== riderId) return undefined;
    return this.pastRideView(ride, true);
  }

  /** Finished rides, newest first. */
  myRides(
    riderId: number,
    limit: number,
    offset: number,
  ): { matches: PastRideView[]; total: number } {
    this.settle();
    const finished = [...this.rides.values()]
      .filter((r) => r.riderId === riderId && r.finishedAt !== undefined)
      .sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0) || b.id - a.id);
    return {
      matches: finished.slice(offset, offset + limit).map((r) => this.pastRideView(r, false)),
      total: finished.length,
    };
  }

  rateRide(riderId: number, rideId: number, rating: Rating): Outcome<null> {
    this.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || ride.riderId !== riderId) return refuse(404, 'Ride not found');
    if (!isOver(ride)) return refuse(400, 'The ride is still running');
    ride.rating = { ...rating };
    return ok(null);
  }

  rateGroup(riderId: number, groupRideId: number, rating: Rating): Outcome<null> {
    this.settle();
    const rides = [...this.rides.values()].filter(
      (r) => r.groupRideId === groupRideId && r.riderId === riderId,
    );
    if (rides.length === 0) return refuse(404, 'Group ride not found');
    if (rides.some((r) => !isOver(r))) return refuse(400, 'The group ride is still running');
    this.groupRatings.set(groupRideId, { ...rating });
    return ok(null);
  }

  groupRating(groupRideId: number): Rating | undefined {
    return this.groupRatings.get(groupRideId);
  }

  // ---- promo codes, vouchers, packages ----

  private promo(code: string): PromoSeed | undefined {
    const wanted = code.trim().toUpperCase();
    return PROMO_CODES.find((p) => p.code === wanted);
  }

  promoCode(code: string): PromoCode | undefined {
    const p = this.promo(code);
    return p === undefined
      ? undefined
      : { code: p.code, discountPercentage: p.discountPercentage, packagesIds: [...p.packagesIds] };
  }

  validatePromoCode(code: string): Validation {
    const p = this.promo(code);
    if (p === undefined) return { valid: false, reason: 'Unknown promo code' };
    if (p.expired) return { valid: false, reason: 'This promo code has expired' };
    return { valid: true };
  }

  redeemVoucher(
    riderId: number,
    code: string,
  ): Outcome<Validation & { amount?: number; currentBalance?: number }> {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    const wanted = code.trim().toUpperCase();
    if (wanted === '') return ok({ valid: false, reason: 'Enter a voucher code' });
    const voucher = VOUCHERS.find((v) => v.code === wanted);
    if (voucher === undefined) return ok({ valid: false, reason: 'Unknown voucher' });
    if (voucher.expired) return ok({ valid: false, reason: 'This voucher has expired' });
    if (rider.usedVouchers.includes(voucher.code))
      return ok({ valid: false, reason: 'Voucher already used' });
    rider.usedVouchers.push(voucher.code);
    rider.balance = roundMoney(rider.balance + voucher.amount);
    return ok({ valid: true, amount: voucher.amount, currentBalance: rider.balance });
  }

  // ---- payment methods ----

  paymentMethods(riderId: number): PaymentMethod[] {
    return (this.riders.get(riderId)?.paymentMethods ?? []).map((m) => ({ ...m }));
  }

  removePaymentMethod(riderId: number, methodId: Id): boolean {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return false;
    const index = rider.paymentMethods.findIndex((m) => String(m.id) === String(methodId));
    if (index < 0) return false;
    rider.paymentMethods.splice(index, 1);
    return true;
  }

  // ---- checkout ----

  createCheckout(riderId: number, body: CheckoutBody): Outcome<CheckoutRecord> {
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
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
        const promo = this.promo(body.promoCode);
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
    const now = this.now();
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
    return ok({ ...checkout });
  }

  checkout(id: string): CheckoutRecord | undefined {
    const c = this.checkouts.get(id);
    return c === undefined ? undefined : { ...c };
  }

  /** Credits the balance once; paying an already paid checkout changes nothing. */
  payCheckout(id: string): 'paid' | 'failed' {
    const c = this.checkouts.get(id);
    if (c === undefined) return 'failed';
    if (c.state !== 'open') return c.state === 'paid' ? 'paid' : 'failed';
    const rider = this.riders.get(c.riderId);
    if (rider === undefined || c.expiresAt <= this.now()) return 'failed';
    rider.balance = roundMoney(rider.balance + c.credit);
    c.state = 'paid';
    return 'paid';
  }

  declineCheckout(id: string): 'paid' | 'failed' {
    const c = this.checkouts.get(id);
    if (c === undefined) return 'failed';
    if (c.state === 'open') c.state = 'declined';
    return c.state === 'paid' ? 'paid' : 'failed';
  }

  // ---- uploads ----

  storeBlob(riderId: number, contentType: string, data: Buffer): string {
    while (this.blobs.size >= MAX_BLOBS) {
      const oldest = this.blobs.keys().next();
      if (oldest.done === true) break;
      this.blobs.delete(oldest.value);
    }
    const id = secureToken(16);
    this.blobs.set(id, { riderId, contentType, data });
    return id;
  }

  blob(id: string): BlobRecord | undefined {
    return this.blobs.get(id);
  }

  // ---- inspection ----

  /** Everything a request can change, as plain data, for before/after comparisons. */
  snapshot(): unknown {
    this.settle();
    return JSON.parse(
      JSON.stringify({
        riders: [...this.riders.values()],
        rides: [...this.rides.values()],
        active: [...this.activeRides],
        scooters: [...this.scooters.values()],
        otps: [...this.otps.values()],
        refreshTokens: this.refreshTokens.size,
        checkouts: [...this.checkouts.values()],
        blobs: [...this.blobs.keys()],
        groupRatings: [...this.groupRatings],
      }),
    );
  }
}
