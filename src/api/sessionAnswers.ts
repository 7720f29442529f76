// The answers the sign-in and the session actions read (the code request, the sign-in and the
// status call), apart from the rest of answers.ts so that the sign-in's first web load carries
// only these. answers.ts offers them too.

import {
  BAD,
  integer,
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

/** Text that can go into an address: a lone surrogate makes the encoding throw. */
export const addressPart: Shape<string> = (value) => {
  if (typeof value !== 'string' || value === '') return BAD;
  try {
    encodeURIComponent(value);
    return value;
  } catch {
    return BAD;
  }
};

/**
 * Ride ids as the backend gives them, compared by equality and put into paths and the polled
 * list: a positive whole number or an opaque text. Zero, a fraction or a number past the safe
 * integers names no ride a later call could ask about.
 */
export const rideId = oneOf(integer(1), addressPart);

/** Other identifiers: a whole number or an opaque text. */
export const identifier = oneOf(integer(), addressPart);

/**
 * SAR. A rider's balance moves by packages of a few hundred riyals and rides of a few riyals a
 * minute; a million either way is far beyond any real account, and rejects the absurd values
 * (−1e21) that would open the debt checkout for an amount nobody owes.
 */
export const balance = number(-1_000_000, 1_000_000);

export const otpAnswer = record({ otpToken: nonEmptyText });

export const signInAnswer = record({ jwt: nonEmptyText, refreshToken: optional(text) });

export const statusAnswer = record({
  user: record({
    id: identifier,
    // " ", "" or absent while the profile is incomplete: the completion dialog asks for it.
    name: optional(text),
    mobile: optional(text),
    email: optional(text),
    profilePictureUrl: optional(text),
    currentBalance: optional(balance),
  }),
  // Absent keeps the app's list; an id that names no ride could not be followed or ended.
  activeRidesIds: optional(listOfGood(rideId)),
});

export type OtpResponse = Infer<typeof otpAnswer>;
export type SignInResponse = Infer<typeof signInAnswer>;
export type StatusRecord = Infer<typeof statusAnswer>;
export type StatusUser = StatusRecord['user'];
