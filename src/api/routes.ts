// Method and path pattern of every backend call: the services build their requests from it, the
// demo backend serves it. ":name" marks one path segment; query parameters are listed apart.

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

type SegmentNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | SegmentNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

type QueryNames<R extends Route> = R extends { query: readonly (infer Name extends string)[] }
  ? Name
  : never;

type ValueNames<R extends Route> = SegmentNames<R['path']> | QueryNames<R>;

/** The values a route's path needs: one per ":name" segment and per query parameter. */
export type PathValues<R extends Route> = Record<ValueNames<R>, string | number>;

const encode = (value: string | number | undefined): string => encodeURIComponent(String(value));

/**
 * The relative request path of a route: each value is put in as its text, percent-encoded as one
 * path segment or one query value ("AB/12" stays one segment), the query in the table's order.
 *
 *   requestPath(ApiRoutes.GetScooterInfoAsync, { code: 'AB/12' })  →  "scooters/AB%2F12"
 */
export function requestPath<R extends Route>(
  route: R,
  ...[values]: [ValueNames<R>] extends [never] ? [] : [values: PathValues<R>]
): string {
  const given: Partial<Record<string, string | number>> = values ?? {};
  const path = route.path
    .split('/')
    .map((part) => (part.startsWith(':') ? encode(given[part.slice(1)]) : part))
    .join('/');
  const query = (route.query ?? []).map((name) => `${name}=${encode(given[name])}`);
  return query.length === 0 ? path : `${path}?${query.join('&')}`;
}
