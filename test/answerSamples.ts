// One well-formed answer for each backend call whose answer the screens read, as the demo
// backend sends it. The service tests answer with these; the fuzz test bends them out of shape.

import type { ApiResult } from '../src/api/ApiResult';
import type * as Api from '../src/api/index';
import type { OperationName } from '../src/api/routes';

type Services = typeof Api.AccountsService & typeof Api.RideService & typeof Api.PaymentsService;

/** What the screens get of an operation's answer: the type its service's reader gives. */
export type AnswerOf<K extends OperationName> = K extends keyof Services
  ? Services[K] extends (...args: never[]) => Promise<ApiResult<infer T>>
    ? T
    : unknown
  : unknown;

/**
 * Builds one started ride whose scooter code follows the id: 101 gives SC-101. `extra` is spread
 * last, so it can add a field, as groupRideId does for ride 102, or replace a default such as the
 * status.
 */
const ride = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'Started',
  scooterStartedOn: '2024-02-21T22:30:00Z',
  scooter: { code: `SC-${id}`, condition: { scooterCharge: 80 } },
  location: { latitude: 24.7136, longitude: 46.6753 },
  ...extra,
});

type Samples = { [K in OperationName]?: AnswerOf<K> };

// Typed as the readers' answers: a sample the app's types no longer describe fails to compile.
const samples = {
  TriggerSmsAsync: { otpToken: 'otp-1' },
  VerifyAsync: { jwt: 'a.b.c', refreshToken: 'r-1' },
  RefreshAsync: { jwt: 'a.b.c', refreshToken: 'r-1' },
  GetMyStatusAsync: {
    user: {
      id: 7,
      name: 'Sara Ali',
      mobile: '966512345678',
      email: 'sara@example.com',
      currentBalance: 42,
    },
    activeRidesIds: [101],
  },
  GetAroundMeAsync: [
    {
      id: 1,
      code: 'SC-001',
      location: { latitude: 24.7136, longitude: 46.6753 },
      condition: { scooterCharge: 76 },
      rate: { perMinute: 0.5 },
    },
  ],
  GetScooterAreasAsync: {
    matches: [{ centerLatitude: 24.7136, centerLongitude: 46.6753, radius: 300 }],
  },
  GetScooterInfoAsync: {
    id: 1,
    code: 'SC-001',
    condition: { scooterCharge: 76 },
    rate: { perMinute: 0.5 },
  },
  GetPromoCodeAsync: { code: 'TARVO20', discountPercentage: 20, packagesIds: [2, 3] },
  ValidatePromoCode: { valid: true },
  StartRideAsync: { id: 101 },
  GetRides: [ride(101), ride(102, { groupRideId: 9 })],
  GetRideInfoAsync: {
    id: 101,
    scooterStartedOn: '2024-02-21T22:30:00Z',
    finishedOn: '2024-02-21T22:45:30Z',
    charge: 12.5,
    durationSeconds: 930,
    journey: [
      { latitude: 24.7136, longitude: 46.6753 },
      { latitude: 24.714, longitude: 46.676 },
    ],
  },
  GetMyRidesAsync: {
    matches: [
      { id: 101, scooterStartedOn: '2024-02-21T22:30:00Z', charge: 12.5, durationSeconds: 930 },
    ],
  },
  MyNotificationsAsync: {
    matches: [{ id: 1, title: 'Hello', message: 'Welcome', createdOn: '2024-02-21T22:30:00Z' }],
  },
  UploadFileAsync: { locationCdn: 'https://cdn.example/p.jpg' },
  SearchPackagesAsync: [
    { id: 1, price: 15, balanceValue: 15, deactivated: false },
    { id: 2, price: 30, balanceValue: 32, deactivated: false },
  ],
  SearchSubscriptionPackages: [
    { id: 1, type: 'Weekly', price: 49, balanceValue: 60, minutes: 120 },
  ],
  ValidateVoucher: { valid: false, reason: 'Voucher already used' },
  SearchMobilPopups: {
    matches: [
      {
        popupPlacement: 1,
        expiresOn: '2099-01-01T00:00:00Z',
        props: { imageUrl: 'https://cdn.example/popup.png', link: '' },
      },
    ],
  },
  GetPaymentCheckout: { checkoutId: 'C1' },
  GetMyPaymentMethods: {
    matches: [
      {
        id: 11,
        paymentBrand: 'VISA',
        issuerBank: 'Bank',
        last4Digits: '4242',
        expiryMonth: '12',
        expiryYear: '2030',
      },
    ],
  },
} satisfies Samples;

export const wellFormedAnswers: typeof samples & Samples = samples;

/** The answer a test server gives a call that sends one back: well-formed where it is read. */
export const okAnswerOf = (name: OperationName): unknown => wellFormedAnswers[name] ?? { ok: true };
