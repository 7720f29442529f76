// Request bodies of the backend's calls; the answers' types are those of their readers, in
// answers.ts. Shared with the demo backend in server/, so this module stays free of runtime
// imports. The method and path of every call are in routes.ts.

/**
 * The backend's identifiers: numbers in the demo backend, opaque otherwise. Ride ids are a
 * positive whole number or a non-empty text, compared by equality.
 */
export type Id = number | string;

export type PaymentMethodKind = 'APPLEPAY' | 'MADA' | 'MASTERANDVISA';

// ---- Accounts ----

export interface TriggerSmsBody {
  /** International form without the leading "+". */
  mobile: string;
}

export interface VerifyBody {
  otpToken: string;
  otp: string;
  /** The captcha answer token. */
  token: string;
}

export interface RefreshBody {
  refreshToken: string;
}

export interface UpdateAccountBody {
  firstName: string;
  lastName: string;
  email: string;
}

// ---- Promo codes, vouchers ----

export interface ValidatePromoCodeBody {
  promoCode: string;
}

export interface ValidateVoucherBody {
  code: string;
}

// ---- Rides ----

export interface StartRideBody {
  scooterId: Id;
  promoCode: string;
}

export interface RateBody {
  rate: number;
  /** Absent when the rider typed none. */
  comment?: string;
}

/** The body of calls that send no fields. */
export type EmptyBody = Record<string, never>;

// ---- Files, profile ----

export interface UploadFileBody {
  /** Base64 content. */
  base: string;
  /** Media type. */
  fileType: string;
  fileName: string;
}

export interface UpdateProfileBody {
  name: string;
  email: string;
  profilePictureUrl: string;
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

export interface RemoveMethodBody {
  methodId: Id;
}
