// Method and path pattern of every backend call: the services build their requests from it, the
// demo backend serves it. ":name" marks one path segment; query parameters are listed apart.

import { SessionRoutes, type Route } from './sessionRoutes';

export { requestPath, type HttpMethod, type PathValues, type Route } from './sessionRoutes';

export const ApiRoutes = {
  // accounts, the status and the account's deletion (sessionRoutes.ts)
  ...SessionRoutes,
  // rides, scooters and the rest
  GetAroundMeAsync: { method: 'GET', path: 'scooters/around', query: ['latitude', 'longitude'] },
  GetScooterAreasAsync: { method: 'GET', path: 'areas/around' },
  GetScooterInfoAsync: { method: 'GET', path: 'scooters/:code' },
  GetPromoCodeAsync: { method: 'GET', path: 'PromoCodes/:code' },
  ValidatePromoCode: { method: 'POST', path: 'PromoCodes/Validate' },
  StartRideAsync: { method: 'POST', path: 'rides/start' },
  EndRide: { method: 'POST', path: 'rides/:id/End' },
  CancelRideAsync: { method: 'POST', path: 'rides/:id/cancel' },
  TurnOnLightAsync: { method: 'POST', path: 'rides/:id/switchLight' },
  GetRides: { method: 'GET', path: 'rides/GetRides', query: ['ids'] },
  RateAsync: { method: 'POST', path: 'rides/:id/SubmitRate' },
  GroupRateAsync: { method: 'POST', path: 'rides/:id/SubmitGroupRate' },
  GetRideInfoAsync: { method: 'GET', path: 'rides/:id/info' },
  GetMyRidesAsync: { method: 'GET', path: 'rides/my', query: ['limit', 'offset'] },
  MyNotificationsAsync: { method: 'GET', path: 'notifications/myNotifications' },
  UploadFileAsync: { method: 'POST', path: 'blobs/base' },
  UpdateProfileAsync: { method: 'POST', path: 'Accounts/update' },
  SearchPackagesAsync: { method: 'GET', path: 'packages' },
  SearchSubscriptionPackages: { method: 'GET', path: 'Packages/SearchSubscriptionPackages' },
  ValidateVoucher: { method: 'POST', path: 'vouchers/Validate' },
  SearchMobilPopups: { method: 'GET', path: 'MobilePopups' },
  // payments
  GetPaymentCheckout: { method: 'POST', path: 'payments/checkoutV2' },
  GetMyPaymentMethods: { method: 'GET', path: 'payments/MyPaymentMethods' },
  RemovePaymentMethodAsync: { method: 'POST', path: 'payments/RemoveMethod' },
} as const satisfies Record<string, Route>;

export type OperationName = keyof typeof ApiRoutes;

/**
 * The hosted checkout's pages, opened in a web view rather than called by a service: a
 * checkout's page, the posts of its two buttons, and the result pages whose address tells the
 * app how the payment ended.
 */
export const CheckoutPageRoutes = {
  page: { method: 'GET', path: 'payments/:page/:checkoutId' },
  pay: { method: 'POST', path: 'payments/:page/:checkoutId/pay' },
  decline: { method: 'POST', path: 'payments/:page/:checkoutId/decline' },
  success: { method: 'GET', path: 'payments/success' },
  failed: { method: 'GET', path: 'payments/failed' },
} as const satisfies Record<string, Route>;
