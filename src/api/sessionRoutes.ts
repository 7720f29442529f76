// Method and path pattern of the calls the sign-in and the session actions make, and how a route
// becomes a request path: what the first web load needs of the route table (routes.ts holds all).

export type HttpMethod = 'GET' | 'POST';

export interface Route {
  method: HttpMethod;
  /** Relative, case as sent; ":name" stands for one segment. */
  path: string;
  query?: readonly string[];
}

export const SessionRoutes = {
  TriggerSmsAsync: { method: 'POST', path: 'Accounts/otp' },
  VerifyAsync: { method: 'POST', path: 'accounts/signInV2' },
  RefreshAsync: { method: 'POST', path: 'accounts/signin' },
  UpdateAsync: { method: 'POST', path: 'accounts/update' },
  GetMyStatusAsync: { method: 'GET', path: 'Accounts/StatusV2' },
  DeleteAccountAsync: { method: 'POST', path: 'accounts/DeleteMyAccount' },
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
