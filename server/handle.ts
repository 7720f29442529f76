import type { SignInResponse } from './answerRecords';
import type { AccessTokens } from './auth';
import { isTestClock, type Clock } from './clock';
import type { FaultSetting, FaultSwitch, InjectedFault } from './faults';
import { MOBILE_SHAPE } from './mobile';
import type { CheckoutRecord, DemoState, RideView, RiderRecord } from './state';

export interface SeedRiderInput {
  /** SAR; negative for a rider who owes money. */
  balance?: number;
  name?: string;
  email?: string;
  profilePictureUrl?: string;
}

/** A copy of a rider's record for tests and scripts, payment methods by id only. */
export type RiderInfo = Pick<
  RiderRecord,
  'id' | 'mobile' | 'name' | 'email' | 'profilePictureUrl' | 'balance' | 'usedVouchers'
> & { paymentMethodIds: (number | string)[] };

export interface ScooterInfo {
  id: number;
  code: string;
  location: { latitude: number; longitude: number };
  charge: number;
  perMinute: number;
  inUse: boolean;
}

/** Inspects and steers a running demo backend from code: tests, scripts, the CLI. */
export interface DemoHandle {
  readonly clock: Clock;
  now(): number;
  /** Moves a test clock forward; throws with any other clock. */
  advance(ms: number): number;
  /** Creates the rider of this number if needed (with its history), then applies `init`. */
  seedRider(mobile: string, init?: SeedRiderInput): RiderInfo;
  getRider(mobile: string): RiderInfo | undefined;
  setBalance(mobile: string, balance: number): RiderInfo;
  /** Tokens for the rider of this number, as a completed sign-in would give them. */
  signIn(mobile: string): Promise<SignInResponse>;
  /** The code sent to this number by its latest "Accounts/otp" request, while it is pending. */
  lastOtpFor(mobile: string): string | undefined;
  /** Numbers with a sign-in in progress, once for each address that asked. */
  pendingSignIns(): number;
  /** The stored pictures of this rider, oldest first. */
  pictureIdsOf(mobile: string): string[];
  scooters(): ScooterInfo[];
  scooter(code: string): ScooterInfo | undefined;
  /** Every ride, or the rides of one rider, as they stand on the clock now. */
  listRides(mobile?: string): RideView[];
  getRide(id: number): RideView | undefined;
  /** The operator cancels a running ride; false when it is unknown or already over. */
  cancelRide(id: number): boolean;
  /** The scooter of a running ride reports a failure; false when unknown or already over. */
  failRide(id: number): boolean;
  getCheckout(checkoutId: string): CheckoutRecord | undefined;
  groupRating(groupRideId: number): { rate: number; comment?: string } | undefined;
  /** A plain copy of everything requests can change. */
  snapshot(): unknown;
  /** Turns injected faults on (or changes them) at once; `undefined` turns them off. */
  setFaults(setting: FaultSetting | undefined): void;
  /** The faults injected since the last `setFaults`, oldest first. */
  injectedFaults(): InjectedFault[];
}

function info(r: RiderRecord): RiderInfo {
  return {
    id: r.id,
    mobile: r.mobile,
    name: r.name,
    email: r.email,
    ...(r.profilePictureUrl !== undefined ? { profilePictureUrl: r.profilePictureUrl } : {}),
    balance: r.balance,
    usedVouchers: [...r.usedVouchers],
    paymentMethodIds: r.paymentMethods.map((m) => m.id),
  };
}

export function createHandle(
  state: DemoState,
  tokens: AccessTokens,
  faults: FaultSwitch,
): DemoHandle {
  const clock = state.config.clock;
  const riderOf = (mobile: string): RiderRecord => {
    const rider = state.riders.byMobile(mobile);
    if (rider === undefined) throw new Error(`no rider with the number ${mobile}`);
    return rider;
  };
  return {
    clock,
    now: () => clock.now(),
    advance(ms) {
      if (!isTestClock(clock)) throw new Error('advance() needs a TestClock');
      return clock.advance(ms);
    },
    seedRider(mobile, init = {}) {
      if (!MOBILE_SHAPE.test(mobile)) throw new Error(`not a mobile number: ${mobile}`);
      const rider = state.ensureRider(mobile);
      if (init.balance !== undefined) state.riders.setBalance(rider.id, init.balance);
      if (init.name !== undefined) rider.name = init.name;
      if (init.email !== undefined) rider.email = init.email;
      if (init.profilePictureUrl !== undefined) rider.profilePictureUrl = init.profilePictureUrl;
      return info(rider);
    },
    getRider(mobile) {
      const rider = state.riders.byMobile(mobile);
      return rider === undefined ? undefined : info(rider);
    },
    setBalance(mobile, balance) {
      const rider = riderOf(mobile);
      state.riders.setBalance(rider.id, balance);
      return info(rider);
    },
    async signIn(mobile) {
      if (!MOBILE_SHAPE.test(mobile)) throw new Error(`not a mobile number: ${mobile}`);
      const rider = state.ensureRider(mobile);
      return {
        jwt: await tokens.sign(rider.id),
        refreshToken: state.signIn.issueRefreshToken(rider.id),
      };
    },
    lastOtpFor: (mobile) => state.signIn.lastOtpFor(mobile),
    pendingSignIns: () => state.signIn.pendingNumberCount(),
    pictureIdsOf: (mobile) => state.blobs.idsOf(riderOf(mobile).id),
    scooters: () =>
      state.reads.allScooters().map((s) => ({
        id: Number(s.id),
        code: s.code,
        location: { latitude: s.location?.latitude ?? 0, longitude: s.location?.longitude ?? 0 },
        charge: s.condition.scooterCharge,
        perMinute: s.rate.perMinute,
        inUse: s.inUse,
      })),
    scooter(code) {
      return this.scooters().find((s) => s.code === code);
    },
    listRides(mobile) {
      return state.reads.listRides(mobile === undefined ? undefined : riderOf(mobile).id);
    },
    getRide: (id) => state.reads.rideById(id),
    cancelRide: (id) => state.rides.interrupt(id, 'cancel'),
    failRide: (id) => state.rides.interrupt(id, 'fail'),
    getCheckout: (id) => state.checkouts.get(id),
    groupRating: (id) => state.ratings.groupRating(id),
    snapshot: () => state.snapshot(),
    setFaults: (setting) => faults.set(setting),
    injectedFaults: () => faults.injected(),
  };
}
