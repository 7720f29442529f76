// Request bodies and response records of the backend, with the fields the app reads.
// Shared with the demo backend in server/, so this module stays free of runtime imports.
// The method and path of every call are in routes.ts.

/**
 * The backend's identifiers: numbers in the demo backend, opaque otherwise. Ride ids are a
 * positive whole number or a non-empty text, compared by equality.
 */
export type Id = number | string;

export type PaymentMethodKind = 'APPLEPAY' | 'MADA' | 'MASTERANDVISA';

/** A list answer wrapped in `matches`. */
export interface Paged<T> {
  matches: T[];
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

// ---- Accounts ----

export interface TriggerSmsBody {
  /** International form without the leading "+". */
  mobile: string;
}

export interface OtpResponse {
  otpToken: string;
}

export interface VerifyBody {
  otpToken: string;
  otp: string;
  /** The captcha answer token. */
  token: string;
}

export interface SignInResponse {
  /** Access token; its payload carries the claim `UserId`. */
  jwt: string;
  refreshToken: string;
}

export interface RefreshBody {
  refreshToken: string;
}

export interface UpdateAccountBody {
  firstName: string;
  lastName: string;
  email: string;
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
  /** Absent: the app keeps the list it has. */
  activeRidesIds?: Id[];
}

// ---- Scooters and areas ----

export interface ScooterCondition {
  /** Percent. */
  scooterCharge: number;
}

export interface ScooterRate {
  /** SAR per minute. */
  perMinute: number;
}

export interface Scooter {
  id: Id;
  code: string;
  /** The map reads 0 for a missing coordinate. */
  location?: Partial<GeoPoint>;
  condition: ScooterCondition;
  rate: ScooterRate;
}

export interface ScooterArea {
  centerLatitude?: number;
  centerLongitude?: number;
  /** Metres; the map takes 50 when absent. */
  radius?: number;
}

// ---- Promo codes, packages, vouchers ----

export interface PromoCode {
  code: string;
  discountPercentage: number;
  packagesIds: number[];
}

export interface ValidatePromoCodeBody {
  promoCode: string;
}

export interface ValidateVoucherBody {
  code: string;
}

export interface Validation {
  /** Absent with a reason: refused all the same. */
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
  /** Left out of a promo code's price list. */
  deactivated: boolean;
}

export interface SubscriptionPackage {
  id: number;
  type: string;
  price: number;
  balanceValue: number;
  minutes: number;
}

// ---- Rides ----

export interface StartRideBody {
  scooterId: Id;
  promoCode: string;
}

export interface StartRideResponse {
  id: Id;
}

/** "Created": the scooter has not started yet; "Started": the ride runs. */
export type RideStatus = string;

export interface RideScooter {
  code: string;
  condition: ScooterCondition;
}

/** A running or just-ended ride, as GetRides lists it. */
export interface Ride {
  id: Id;
  status: RideStatus;
  /** Date-time texts; presence alone marks the state. */
  finishedOn?: string;
  canceledOn?: string;
  scooterFailedOn?: string;
  scooterStartedOn?: string;
  scooter: RideScooter;
  location: GeoPoint;
  /** Present for a ride of a group ride. */
  groupRideId?: Id;
}

/** A past ride: a history card or the details of one ride. */
export interface PastRide {
  id: Id;
  /** UTC date-time text. */
  scooterStartedOn: string;
  /** UTC date-time text. */
  finishedOn?: string;
  /** SAR. */
  charge: number;
  /** Whole seconds; 0 when absent. */
  durationSeconds?: number;
  /** The path travelled, in order; only in the details. */
  journey?: GeoPoint[];
}

export interface RateBody {
  rate: number;
  /** Absent when the rider typed none. */
  comment?: string;
}

/** Error body of a refused start: its first property holds the message(s). */
export type StartRideErrorBody = Record<string, string | string[]>;

/** Error body of a refused end of ride. */
export interface EndRideErrorBody {
  SWException?: string[];
}

/** The body of calls that send no fields. */
export type EmptyBody = Record<string, never>;

// ---- Notifications, files, profile, popups ----

export interface AppNotification {
  id?: Id;
  title: string;
  message: string;
  /** UTC date-time text. */
  createdOn: string;
}

export interface UploadFileBody {
  /** Base64 content. */
  base: string;
  /** Media type. */
  fileType: string;
  fileName: string;
}

export interface UploadFileResponse {
  /** Absent: stored, with no address to point the profile at. */
  locationCdn?: string;
}

export interface UpdateProfileBody {
  name: string;
  email: string;
  profilePictureUrl: string;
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

// ---- Payments ----

export interface CheckoutBody {
  /** Empty text when none. */
  promoCode: string;
  /** 0 when an outstanding balance is paid. */
  packageId: number;
  paymentMethod: PaymentMethodKind;
  /** SAR; 0 when an outstanding balance is paid. */
  amount: number;
}

export interface CheckoutResponse {
  checkoutId: string;
}

export interface PaymentMethod {
  id: Id;
  paymentBrand: string;
  issuerBank: string;
  last4Digits: string;
  /** Shown unchanged: "09" or 9. */
  expiryMonth: string | number;
  expiryYear: string;
}

export interface RemoveMethodBody {
  methodId: Id;
}
