// Method and path pattern of every backend call, for the demo backend and the tests.
// ":name" marks one path segment; query parameters are listed apart. The services build
// their paths themselves; a test checks each one against this table.

export type HttpMethod = 'GET' | 'POST';

export interface Route {
  method: HttpMethod;
  /** Relative, case as sent; ":name" stands for one segment. */
  path: string;
  query?: readonly string[];
}

export const ApiRoutes = {
  // accounts
  TriggerSmsAsync: { method: 'POST', path: 'Accounts/otp' },
  VerifyAsync: { method: 'POST', path: 'accounts/signInV2' },
  RefreshAsync: { method: 'POST', path: 'accounts/signin' },
  UpdateAsync: { method: 'POST', path: 'accounts/update' },
  // rides, scooters and the rest
  GetMyStatusAsync: { method: 'GET', path: 'Accounts/StatusV2' },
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
  DeleteAccountAsync: { method: 'POST', path: 'accounts/DeleteMyAccount' },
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
