// The fields the screens read of each answer, and what each may hold. A record that fails its
// shape is a failed call; in a list a bad element is left out, except in the rides of a poll,
// where a missing ride would read as a ride that is over.

import {
  anything,
  boolean,
  integer,
  listOfAll,
  listOfGood,
  nonEmptyText,
  number,
  oneOf,
  optional,
  record,
  text,
  type Infer,
  type Shape,
} from './answerShape';
import { addressPart, balance, identifier, rideId } from './sessionAnswers';

// The sign-in's and the status call's answers are in sessionAnswers.ts, which the first web load
// carries; everything here comes with the signed-in side.
export {
  balance,
  identifier,
  otpAnswer,
  rideId,
  signInAnswer,
  statusAnswer,
  type OtpResponse,
  type SignInResponse,
  type StatusRecord,
  type StatusUser,
} from './sessionAnswers';

/** Degrees; anything else (text, 1e300, NaN) cannot be placed on a map. */
export const latitude = number(-90, 90);
export const longitude = number(-180, 180);

/** A code is shown and matched as text; a backend that keeps it as a number means its digits. */
const codeText: Shape<string> = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : text(value);

/** Prices, credits, charges and discounts: the same bound, so sums and shares of them stay finite. */
const sar = balance;

/** An amount or count that is shown or sent on: any finite number. */
const amount = number();

/** Metres; beyond the Earth's circumference a circle means nothing. */
const radius = number(0, 40_075_000);

const point = record({ latitude: optional(latitude), longitude: optional(longitude) });

const condition = optional(record({ scooterCharge: optional(amount) }));

// ---- Scooters and areas ----

const scooterFields = {
  code: optional(codeText),
  location: optional(point),
  condition,
  rate: optional(record({ perMinute: optional(amount) })),
};

/** A scooter of the map: drawn and handed to the preview, which offers no start. */
export const mapScooter = record({ id: optional(identifier), ...scooterFields });

export const aroundAnswer = listOfGood(mapScooter);

/** A looked-up scooter: its id is what a start sends. */
export const scooterAnswer = record({ id: identifier, ...scooterFields });

export const area = record({
  centerLatitude: optional(latitude),
  centerLongitude: optional(longitude),
  radius: optional(radius),
});

const paged = <T>(element: Shape<T>) => record({ matches: listOfGood(element) });

export const areasAnswer = paged(area);

// ---- Rides ----

export const startAnswer = record({ id: rideId });

const ride = record({
  id: rideId,
  status: optional(text),
  // Only their presence counts.
  finishedOn: anything,
  canceledOn: anything,
  scooterFailedOn: anything,
  scooterStartedOn: optional(text),
  scooter: optional(record({ code: optional(codeText), condition })),
  location: optional(point),
  groupRideId: optional(identifier),
});

export const ridesAnswer = listOfAll(ride);

const pastRideFields = {
  id: rideId,
  scooterStartedOn: optional(text),
  finishedOn: optional(text),
  charge: optional(amount),
  durationSeconds: optional(amount),
};

// The history takes an answer without `matches` as one with no list at all, not as a failure.
export const myRidesAnswer = record({ matches: optional(listOfGood(record(pastRideFields))) });

export const rideInfoAnswer = record({
  ...pastRideFields,
  // A point off the map is left out of the line.
  journey: optional(listOfGood(point)),
});

// ---- Notifications, files, popups ----

export const notificationsAnswer = paged(
  record({
    id: optional(identifier),
    title: optional(text),
    message: optional(text),
    createdOn: optional(text),
  }),
);

/** Without an address there is no new picture to point the profile at; the upload still went. */
export const uploadAnswer = record({ locationCdn: optional(nonEmptyText) });

/** The popup choice reads each record field by field and skips what it cannot use. */
export const popupsAnswer = paged(record({}));

// ---- Promo codes, packages, vouchers ----

export const promoCodeAnswer = record({
  code: text,
  discountPercentage: sar,
  packagesIds: listOfGood(integer()),
});

/**
 * The backend's word on a code: `valid`, and the reason shown in a toast when refused. A reason
 * without `valid` is a refusal all the same; an answer with neither says nothing.
 */
export const validationAnswer = oneOf(
  record({ valid: boolean, reason: optional(text) }),
  record({ valid: optional(boolean), reason: text }),
);

const packageFields = {
  id: integer(),
  price: sar,
  // The credit a tile offers: without it the tile could only say "Get undefined SAR".
  balanceValue: sar,
};

export const packagesAnswer = listOfGood(
  record({ ...packageFields, deactivated: optional(boolean) }),
);

export const subscriptionsAnswer = listOfGood(
  record({ ...packageFields, type: optional(text), minutes: optional(amount) }),
);

// ---- Payments ----

// The hosted page's address is built from the id while the dialog draws.
export const checkoutAnswer = record({ checkoutId: addressPart });

export const paymentMethodsAnswer = paged(
  record({
    id: identifier,
    paymentBrand: optional(text),
    issuerBank: optional(text),
    last4Digits: optional(text),
    // Shown unchanged: "09" or 9.
    expiryMonth: optional(oneOf(text, amount)),
    expiryYear: optional(text),
  }),
);

// ---- What the screens get of each answer ----

/** A scooter of the map, which may lack the id a start needs. */
export type MapScooter = Infer<typeof mapScooter>;
export type Scooter = Infer<typeof scooterAnswer>;
export type ScooterArea = Infer<typeof area>;
export type StartRideResponse = Infer<typeof startAnswer>;
export type Ride = Infer<typeof ride>;
export type PastRide = NonNullable<Infer<typeof myRidesAnswer>['matches']>[number];
export type RideInfo = Infer<typeof rideInfoAnswer>;
export type AppNotification = Infer<typeof notificationsAnswer>['matches'][number];
export type UploadFileResponse = Infer<typeof uploadAnswer>;
export type PromoCode = Infer<typeof promoCodeAnswer>;
export type Validation = Infer<typeof validationAnswer>;
export type Package = Infer<typeof packagesAnswer>[number];
export type SubscriptionPackage = Infer<typeof subscriptionsAnswer>[number];
export type CheckoutResponse = Infer<typeof checkoutAnswer>;
export type PaymentMethod = Infer<typeof paymentMethodsAnswer>['matches'][number];
export type Areas = Infer<typeof areasAnswer>;
export type MyRides = Infer<typeof myRidesAnswer>;
export type Notifications = Infer<typeof notificationsAnswer>;
export type Popups = Infer<typeof popupsAnswer>;
export type PaymentMethods = Infer<typeof paymentMethodsAnswer>;
