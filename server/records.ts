// The demo backend's records, one type per entity, shared by the store modules and the
// handle; plus the ride views the handle and the routes read.
import type { AppNotification, GeoPoint, PastRide, PaymentMethod, Ride } from './answerRecords';
import type { PaymentMethodKind } from '../src/api/types';
import type { Clock } from './clock';
import type { Limits, Timings } from './options';

export interface StateConfig {
  seed: number;
  clock: Clock;
  timings: Timings;
  limits: Limits;
  otpCode: string;
  captchaToken: string;
}

export interface RiderRecord {
  id: number;
  mobile: string;
  name: string;
  email: string;
  profilePictureUrl?: string;
  balance: number;
  createdAt: number;
  /** Its last authenticated request. */
  lastSeenAt: number;
  usedVouchers: string[];
  paymentMethods: PaymentMethod[];
  notifications: AppNotification[];
}

export interface OtpRecord {
  mobile: string;
  expiresAt: number;
  attempts: number;
}

export interface RefreshTokenRecord {
  riderId: number;
  expiresAt: number;
}

export interface ScooterRecord {
  id: number;
  code: string;
  location: GeoPoint;
  charge: number;
  perMinute: number;
  rideId?: number;
}

export interface Rating {
  rate: number;
  comment?: string;
}

export interface RideRecord {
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

/** "declined" also when a debt was already settled by the time "Pay" was pressed. */
export type CheckoutState = 'open' | 'paid' | 'declined';

export interface CheckoutRecord {
  id: string;
  riderId: number;
  /** 0 when an outstanding balance is settled. */
  packageId: number;
  /** The promo code that lowered the price; empty when none did. */
  promoCode: string;
  paymentMethod: PaymentMethodKind;
  /** What the page charges, in SAR; a debt's is cut at "Pay" to what is still owed then. */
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
  /** The address it was uploaded from, and that address's network. */
  address: string;
  network: string;
  createdAt: number;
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
