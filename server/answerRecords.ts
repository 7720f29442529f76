// What the demo backend sends, whole: every field it fills. The app's types of the same answers
// come from its readers and are looser (a real backend may leave fields out); the checks at the
// end keep each record here one the app's reader accepts as it is.
import type * as App from '../src/api/answers';
import type { Id } from '../src/api/types';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface SignInResponse {
  /** Access token; its payload carries the claim `UserId`. */
  jwt: string;
  refreshToken: string;
}

export interface StatusUser {
  id: Id;
  /** A single blank or empty while the profile is incomplete. */
  name?: string;
  /** Without the leading "+". */
  mobile?: string;
  email?: string;
  profilePictureUrl?: string;
  /** SAR; negative when the rider owes money. */
  currentBalance?: number;
}

export interface StatusRecord {
  user: StatusUser;
  activeRidesIds?: Id[];
}

export interface Scooter {
  id: Id;
  code: string;
  location?: Partial<GeoPoint>;
  /** Percent. */
  condition: { scooterCharge: number };
  /** SAR per minute. */
  rate: { perMinute: number };
}

export interface ScooterArea {
  centerLatitude?: number;
  centerLongitude?: number;
  /** Metres. */
  radius?: number;
}

export interface PromoCode {
  code: string;
  discountPercentage: number;
  packagesIds: number[];
}

export interface Validation {
  valid?: boolean;
  /** Why the code was refused; absent when valid. */
  reason?: string;
}

export interface Package {
  id: number;
  /** SAR. */
  price: number;
  /** SAR credited. */
  balanceValue: number;
  deactivated: boolean;
}

export interface SubscriptionPackage {
  id: number;
  type: string;
  price: number;
  balanceValue: number;
  minutes: number;
}

/** A running or just-ended ride, as GetRides lists it. */
export interface Ride {
  id: Id;
  /** "Created" until the scooter starts, then "Started". */
  status: string;
  /** Date-time texts; presence alone marks the state. */
  finishedOn?: string;
  canceledOn?: string;
  scooterFailedOn?: string;
  scooterStartedOn?: string;
  scooter: { code: string; condition: { scooterCharge: number } };
  location: GeoPoint;
  groupRideId?: Id;
}

/** A past ride: a history card or the details of one ride. */
export interface PastRide {
  id: Id;
  /** UTC date-time text. */
  scooterStartedOn: string;
  finishedOn?: string;
  /** SAR. */
  charge: number;
  /** Whole seconds. */
  durationSeconds?: number;
  /** The path travelled, in order; only in the details. */
  journey?: GeoPoint[];
}

export interface AppNotification {
  id?: Id;
  title: string;
  message: string;
  /** UTC date-time text. */
  createdOn: string;
}

export interface PopupProps {
  imageUrl: string;
  link: string;
  closeIconColor: string;
  closeIconCircleColor: string;
}

export interface MobilePopup {
  /** A placement value of the navigator's popup placements. */
  popupPlacement: number;
  /** Date-time text: end of validity. */
  expiresOn: string;
  props: PopupProps;
}

export interface PaymentMethod {
  id: Id;
  paymentBrand: string;
  issuerBank: string;
  last4Digits: string;
  /** "09" or 9. */
  expiryMonth: string | number;
  expiryYear: string;
}

// Each record is one the app's reader takes unchanged: a field renamed or retyped on one side
// fails here at compile time rather than as a dropped tile in the browser.
type Fits<Sent extends Read, Read> = [Sent, Read];
export type AppReadsWhatIsSent = [
  Fits<SignInResponse, App.SignInResponse>,
  Fits<StatusRecord, App.StatusRecord>,
  Fits<Scooter, App.Scooter>,
  Fits<ScooterArea, App.ScooterArea>,
  Fits<PromoCode, App.PromoCode>,
  Fits<Package, App.Package>,
  Fits<SubscriptionPackage, App.SubscriptionPackage>,
  Fits<Ride, App.Ride>,
  Fits<PastRide, App.PastRide>,
  Fits<PastRide, App.RideInfo>,
  Fits<AppNotification, App.AppNotification>,
  Fits<PaymentMethod, App.PaymentMethod>,
];
