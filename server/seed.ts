/*
 * Holds the demo's starting data: fixed tables for areas, packages, codes, payment methods and
 * notifications, and two functions that generate the fleet and a rider's past rides. Each function
 * takes its draws in sequence from one `Prng` started from its arguments, so adding, removing or
 * reordering a draw changes the values that follow. The tables refer to each other by package id,
 * and the generated rides refer to the scooters passed in.
 */
import type { GeoPoint, Package, ScooterArea, SubscriptionPackage } from './answerRecords';
import { RIYADH, offsetMetres } from './geo';
import { Prng, roundMoney } from './random';

export interface ScooterSeed {
  id: number;
  code: string;
  location: GeoPoint;
  charge: number;
  perMinute: number;
}

/** Fixed charges of a few scooters, so the low-battery and boundary cases are always there. */
const FIXED_CHARGES: Record<string, number> = {
  TRV005: 12,
  TRV009: 20,
  TRV013: 8,
  TRV021: 17,
};

/**
 * The fleet: TRV001…TRV027, "FAIL01" (fails a few seconds after it starts), "CNCL01"
 * (cancelled by the operator a few seconds after it starts) and "TRV/30", whose code holds a
 * slash and must travel as one path segment.
 */
export function seedScooters(seed: number): ScooterSeed[] {
  const prng = new Prng(seed * 2654435761);
  // Position decides the id: TRV001 is 1, TRV027 is 27, FAIL01 28, CNCL01 29 and TRV/30 30.
  // Inserting a code earlier renumbers those after it.
  const codes = [
    ...Array.from({ length: 27 }, (_, i) => `TRV${String(i + 1).padStart(3, '0')}`),
    'FAIL01',
    'CNCL01',
    'TRV/30',
  ];
  return codes.map((code, i) => {
    const near = code === 'TRV001' || code === 'FAIL01' || code === 'CNCL01';
    const spread = near ? 400 : 2500;
    // TRV001 has a fixed offset and takes no draws here, so its place is the same for every seed.
    const location =
      code === 'TRV001'
        ? offsetMetres(RIYADH, 120, 90)
        : offsetMetres(RIYADH, prng.between(-spread, spread), prng.between(-spread, spread));
    // The draw happens only for codes without a fixed charge, so a new entry in `FIXED_CHARGES`
    // also shifts the random values of later scooters.
    const charge = FIXED_CHARGES[code] ?? prng.int(35, 100);
    // A draw of 7 gives 0.5 + 0.05 * 7 = 0.85 per minute; rounding removes the binary fraction
    // error.
    const perMinute = code === 'TRV001' ? 0.5 : roundMoney(0.5 + 0.05 * prng.int(0, 14));
    return { id: i + 1, code, location, charge, perMinute };
  });
}

export interface AreaSeed extends ScooterArea {
  id: number;
  name: string;
}

/**
 * `seedScooters` does not consult these circles: moving an area moves no scooter.
 */
export const AREAS: readonly AreaSeed[] = [
  { id: 1, name: 'City Centre', centerLatitude: 24.7136, centerLongitude: 46.6753, radius: 2500 },
  { id: 2, name: 'Park District', centerLatitude: 24.667, centerLongitude: 46.737, radius: 900 },
  { id: 3, name: 'North Boulevard', centerLatitude: 24.768, centerLongitude: 46.603, radius: 1200 },
  // No radius: the map draws its default circle.
  { id: 4, name: 'West Quarter', centerLatitude: 24.685, centerLongitude: 46.622 },
];

/**
 * Top-up packages, deliberately not in price order. The credit grows faster than the price,
 * like the minutes in the app's package texts ("Pay 30 SAR" gives 31 to 47 minutes).
 */
export const PACKAGES: readonly Package[] = [
  { id: 3, price: 60, balanceValue: 68, deactivated: false },
  { id: 1, price: 15, balanceValue: 15, deactivated: false },
  { id: 6, price: 180, balanceValue: 212, deactivated: false },
  { id: 2, price: 30, balanceValue: 32, deactivated: false },
  { id: 5, price: 120, balanceValue: 140, deactivated: false },
  { id: 4, price: 90, balanceValue: 104, deactivated: false },
  { id: 7, price: 240, balanceValue: 290, deactivated: true },
];

/**
 * Ids must differ from those in `PACKAGES`, which checkout searches first, and from 0, which it
 * reserves for paying a debt.
 */
export const SUBSCRIPTION_PACKAGES: readonly SubscriptionPackage[] = [
  { id: 101, type: 'Weekly', price: 49, balanceValue: 60, minutes: 70 },
  { id: 102, type: 'Monthly', price: 149, balanceValue: 190, minutes: 240 },
];

export interface PromoSeed {
  code: string;
  /**
   * Lowers the price, not the credit: SAVE20 on package 2 asks 30 - 30 * 20 / 100 = 24 and still
   * credits 32.
   */
  discountPercentage: number;
  /**
   * At checkout, a live code used on a package outside this list is not refused; the full price
   * applies.
   */
  packagesIds: number[];
  expired: boolean;
}

export const PROMO_CODES: readonly PromoSeed[] = [
  { code: 'SAVE20', discountPercentage: 20, packagesIds: [2, 3], expired: false },
  { code: 'TEN10', discountPercentage: 10, packagesIds: [1, 7], expired: false },
  { code: 'ZERO', discountPercentage: 0, packagesIds: [1, 2], expired: false },
  { code: 'EXPIRED', discountPercentage: 50, packagesIds: [1, 2, 3, 4, 5, 6], expired: true },
];

export interface VoucherSeed {
  code: string;
  amount: number;
  /**
   * A flag, not a date, so the clock has no effect on it.
   */
  expired: boolean;
}

export const VOUCHERS: readonly VoucherSeed[] = [
  { code: 'WELCOME10', amount: 10, expired: false },
  { code: 'OLD5', amount: 5, expired: true },
];

export interface PaymentMethodSeed {
  paymentBrand: string;
  issuerBank: string;
  last4Digits: string;
  /**
   * Kept as text so that the leading zero in '09' survives.
   */
  expiryMonth: string;
  expiryYear: string;
}

export const PAYMENT_METHODS: readonly PaymentMethodSeed[] = [
  {
    paymentBrand: 'VISA',
    issuerBank: 'Najd Bank',
    last4Digits: '4242',
    expiryMonth: '09',
    expiryYear: '2028',
  },
  {
    paymentBrand: 'MASTER',
    issuerBank: 'Gulf Demo Bank',
    last4Digits: '5454',
    expiryMonth: '11',
    expiryYear: '2027',
  },
  {
    paymentBrand: 'APLAPPLEPAY',
    issuerBank: 'Najd Bank',
    last4Digits: '1881',
    expiryMonth: '03',
    expiryYear: '2029',
  },
  {
    paymentBrand: 'GOOGLEPAY',
    issuerBank: 'Red Sea Bank',
    last4Digits: '7310',
    expiryMonth: '07',
    expiryYear: '2028',
  },
];

export interface NotificationSeed {
  title: string;
  message: string;
  /** How long before the rider's first sign-in it was sent. */
  ageMs: number;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * Newest first. `seedNotifications` numbers them by position and subtracts `ageMs` from the
 * sign-in time. The offer's text has to agree with SAVE20 in `PROMO_CODES`, whose packages 2 and 3
 * cost 30 and 60.
 */
export const NOTIFICATIONS: readonly NotificationSeed[] = [
  { title: 'Welcome to Tarvo', message: 'Scan a scooter to start your first ride.', ageMs: 0 },
  {
    title: 'Weekend offer',
    message: 'Use SAVE20 for 20% off the 30 and 60 SAR packages.',
    ageMs: 2 * DAY,
  },
  {
    title: 'New area',
    message: 'Scooters are now available in the Park District.',
    ageMs: 9 * DAY,
  },
];

export const HISTORY_RIDES = 24;

export interface HistorySeed {
  scooter: ScooterSeed;
  origin: GeoPoint;
  heading: number;
  startedAt: number;
  durationMs: number;
}

/** Finished rides before the rider's first sign-in, oldest first, about three days apart. */
export function seedHistory(
  seed: number,
  riderId: number,
  before: number,
  scooters: readonly ScooterSeed[],
): HistorySeed[] {
  // The rider's id is part of the start value, so riders get different histories: seed 1 and rider
  // 3 give 7922.
  const prng = new Prng(seed * 7919 + riderId);
  const rides: HistorySeed[] = [];
  let end = before - prng.between(2, 20) * 60 * 60 * 1000;
  for (let i = 0; i < HISTORY_RIDES; i += 1) {
    // Minutes become whole seconds, then milliseconds: 10.26 minutes is 615.6 s, rounded to 616 s,
    // or 616000 ms.
    const durationMs = Math.round(prng.between(3, 35) * 60) * 1000;
    const scooter = prng.pick(scooters);
    rides.push({
      scooter,
      origin: offsetMetres(RIYADH, prng.between(-3000, 3000), prng.between(-3000, 3000)),
      heading: prng.between(0, 2 * Math.PI),
      startedAt: end - durationMs,
      durationMs,
    });
    // Ends lie at least a day apart while a ride lasts at most 35 minutes, so a rider's past rides
    // never overlap.
    end -= prng.between(1, 5) * DAY;
  }
  // The loop walks back in time, so the list is reversed to put the oldest ride first.
  return rides.reverse();
}
