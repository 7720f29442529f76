// Every call after sign-in. They share one client, made at the first use in a run; by then the
// sign-in has set the bearer configuration, so the client carries that token until a restart.

import { logger } from '../lib/logger';
import * as Answers from './answers';
import { ClientFactory, type ApiClient } from './ApiClient';
import { answer, checkAnswers } from './checkAnswers';
import { apiFailure, type ApiResult } from './ApiResult';
import { GetClientConfig } from './ClientConfig';
import { EndpointConfig } from './EndpointConfig';
import { logFailure } from './logFailure';
import { ApiRoutes, requestPath } from './routes';
import type {
  AppNotification,
  EmptyBody,
  Id,
  MobilePopup,
  Package,
  Paged,
  PastRide,
  PromoCode,
  RateBody,
  Ride,
  Scooter,
  ScooterArea,
  StartRideBody,
  StartRideResponse,
  StatusRecord,
  SubscriptionPackage,
  UpdateProfileBody,
  UploadFileBody,
  UploadFileResponse,
  Validation,
  ValidatePromoCodeBody,
  ValidateVoucherBody,
} from './types';

/**
 * Undefined until the first request or the first ClearApiClient. Callers should go through
 * client() and not keep the value, since ClearApiClient puts another one in its place.
 */
let shared: ApiClient | undefined;

function client(): ApiClient {
  // Made once and then reused: a later SetClientConfig does not reach this client, because setters
  // put a new record in place instead of changing the old one. Waiting for the first use lets
  // sign-in set the configuration after this module has loaded.
  shared ??= ClientFactory({ ...GetClientConfig() });
  return shared;
}

/**
 * Posts without parameters still send a JSON object, {}. The calls share this one object, so
 * nothing may write to it.
 */
const EMPTY: EmptyBody = {};

/**
 * The requestPath parameter is a finished path and hides the imported function of that name inside
 * this helper. T is inferred from the return type each operation declares, so that declaration is
 * what types the answer.
 */
function get<T>(label: string, requestPath: string): Promise<ApiResult<T>> {
  return logFailure(label, client().SimplyGetAsync<T>(requestPath));
}

/**
 * T falls back to unknown for calls whose answer nobody reads, such as CancelRideAsync. The label
 * names the call in the failure line.
 */
function post<T = unknown>(
  label: string,
  requestPath: string,
  body: object,
): Promise<ApiResult<T>> {
  return logFailure(label, client().SimplyPostAsync<T>(requestPath, body));
}

/** The start and end calls go under the deployment's rides root, the table's first segment. */
function underRidesRoot(built: string): string {
  // Cuts at the first slash and keeps it: "rides/42/End" gives "/42/End", which is put behind the
  // configured root. The path must contain a slash; without one indexOf gives -1 and slice would
  // keep just the last character. A slash inside an id does no harm, as it is already encoded as
  // %2F.
  return EndpointConfig.ridesApiUrl + built.slice(built.indexOf('/'));
}

/**
 * Also a type guard, so callers can use the value as a number afterwards. Negative values pass,
 * for example -33.5; undefined, NaN, the infinities and exactly 0 do not.
 */
function isCoordinate(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * The operations share a pattern: build the path from the route table, then hand it to get or post
 * with a label. The checks attached at the end of the module cover the operations that declare an
 * answer type; those returning a plain ApiResult are not listed there.
 */
export const RideService = {
  /** The shared client of the moment; the payments service sends through it too. */
  get apiClient(): ApiClient {
    // A getter rather than a stored field, so each read sees the present client, also after
    // ClearApiClient.
    return client();
  },

  /** Makes the shared client again from the configuration of now. */
  ClearApiClient: (): void => {
    // Replaces the client even if one exists, unlike client(). A changed configuration must be set
    // before this call, or the new client is made from the old record.
    shared = ClientFactory({ ...GetClientConfig() });
  },

  GetMyStatusAsync: (): Promise<ApiResult<StatusRecord>> => {
    return get('GetMyStatusAsync', requestPath(ApiRoutes.GetMyStatusAsync));
  },

  /** Refused without a request when a coordinate is missing or 0 (no position yet). */
  GetAroundMeAsync: (
    latitude: number | undefined,
    longitude: number | undefined,
  ): Promise<ApiResult<Scooter[]>> => {
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
      // Returned without going through get, so no failure line is written. Status 0 tells the
      // caller that there was no answer.
      return Promise.resolve(apiFailure(0, 'Error'));
    }
    return get(
      'GetAroundMeAsync',
      requestPath(ApiRoutes.GetAroundMeAsync, { latitude, longitude }),
    );
  },

  GetScooterAreasAsync: (): Promise<ApiResult<Paged<ScooterArea>>> => {
    return get('GetScooterAreasAsync', requestPath(ApiRoutes.GetScooterAreasAsync));
  },

  GetScooterInfoAsync: (code: string): Promise<ApiResult<Scooter>> => {
    // The code is encoded as one path segment: "AB/12" becomes scooters/AB%2F12.
    return get('GetScooterInfoAsync', requestPath(ApiRoutes.GetScooterInfoAsync, { code }));
  },

  GetPromoCodeAsync: (code: string): Promise<ApiResult<PromoCode>> => {
    return get('GetPromoCodeAsync', requestPath(ApiRoutes.GetPromoCodeAsync, { code }));
  },

  ValidatePromoCode: (promoCode: string): Promise<ApiResult<Validation>> => {
    const body: ValidatePromoCodeBody = { promoCode };
    return post('ValidatePromoCode', requestPath(ApiRoutes.ValidatePromoCode), body);
  },

  StartRideAsync: (scooterId: Id, promoCode: string): Promise<ApiResult<StartRideResponse>> => {
    // The promo code is sent even when empty, so a ride without one posts promoCode as "".
    const body: StartRideBody = { scooterId, promoCode };
    return post('StartRideAsync', underRidesRoot(requestPath(ApiRoutes.StartRideAsync)), body);
  },

  EndRide: (id: Id): Promise<ApiResult> => {
    // Logged before the request goes out, so the ride id is on record even if the call fails.
    logger.info(id, 'rideId');
    return post('EndRideAsync', underRidesRoot(requestPath(ApiRoutes.EndRide, { id })), EMPTY);
  },

  CancelRideAsync: (id: Id): Promise<ApiResult> => {
    // Keeps the path as the route table gives it. Only start and end pass through underRidesRoot,
    // so a changed ridesApiUrl would not move this call.
    return post('CancelRideAsync', requestPath(ApiRoutes.CancelRideAsync, { id }), EMPTY);
  },

  TurnOnLightAsync: (id: Id): Promise<ApiResult> => {
    return post('TurnOnLightAsync', requestPath(ApiRoutes.TurnOnLightAsync, { id }), EMPTY);
  },

  /** The ids go into the query as their compact JSON text: [101,102]. */
  GetRides: (ids: readonly Id[]): Promise<ApiResult<Ride[]>> => {
    // An empty list still sends a request, with ids=%5B%5D, the encoded form of [].
    return get('GetRides', requestPath(ApiRoutes.GetRides, { ids: JSON.stringify(ids) }));
  },

  RateAsync: (id: Id, rate: number, comment?: string): Promise<ApiResult> => {
    // When the comment is undefined, JSON leaves the key out, so RateAsync(42, 5) posts { rate: 5
    // }.
    const body: RateBody = { rate, comment };
    return post('RateAsync', requestPath(ApiRoutes.RateAsync, { id }), body);
  },

  GroupRateAsync: (groupRideId: Id, rate: number, comment?: string): Promise<ApiResult> => {
    const body: RateBody = { rate, comment };
    // The group ride's id fills the route's id placeholder. The label is the same as for a single
    // ride, so the failure line does not tell the two apart.
    return post('RateAsync', requestPath(ApiRoutes.GroupRateAsync, { id: groupRideId }), body);
  },

  GetRideInfoAsync: (id: Id): Promise<ApiResult<PastRide>> => {
    return get('GetRideInfoAsync', requestPath(ApiRoutes.GetRideInfoAsync, { id }));
  },

  GetMyRidesAsync: (limit: number, offset: number): Promise<ApiResult<Paged<PastRide>>> => {
    // An offset of 0 is sent too: a limit of 20 from the start gives rides/my?limit=20&offset=0.
    return get('GetMyRidesAsync', requestPath(ApiRoutes.GetMyRidesAsync, { limit, offset }));
  },

  MyNotificationsAsync: (): Promise<ApiResult<Paged<AppNotification>>> => {
    // The label lacks the Async ending of the method name. The answer check at the end uses the
    // same label, so change both together.
    return get('MyNotifications', requestPath(ApiRoutes.MyNotificationsAsync));
  },

  /** `base` is the Base64 content, `fileType` its media type. */
  UploadFileAsync: (
    base: string,
    fileType: string,
    fileName: string,
  ): Promise<ApiResult<UploadFileResponse>> => {
    const body: UploadFileBody = { base, fileType, fileName };
    return post('UploadFileAsync', requestPath(ApiRoutes.UploadFileAsync), body);
  },

  /** Sends the record as given. */
  UpdateProfileAsync: (profile: UpdateProfileBody): Promise<ApiResult> => {
    return post('UpdateProfileAsync', requestPath(ApiRoutes.UpdateProfileAsync), profile);
  },

  DeleteAccountAsync: (): Promise<ApiResult> => {
    return post('DeleteAccountAsync', requestPath(ApiRoutes.DeleteAccountAsync), EMPTY);
  },

  SearchPackagesAsync: (): Promise<ApiResult<Package[]>> => {
    return get('SearchPackages', requestPath(ApiRoutes.SearchPackagesAsync));
  },

  SearchSubscriptionPackages: (): Promise<ApiResult<SubscriptionPackage[]>> => {
    // Shares its label with SearchPackagesAsync, so a failure line alone does not show which of
    // the two lists failed.
    return get('SearchPackages', requestPath(ApiRoutes.SearchSubscriptionPackages));
  },

  ValidateVoucher: (code: string): Promise<ApiResult<Validation>> => {
    // The field is named code here, whereas ValidatePromoCode sends promoCode.
    const body: ValidateVoucherBody = { code };
    return post('ValidateVoucher', requestPath(ApiRoutes.ValidateVoucher), body);
  },

  SearchMobilPopups: (): Promise<ApiResult<Paged<MobilePopup>>> => {
    return get('MobilePopups', requestPath(ApiRoutes.SearchMobilPopups));
  },
};

// What the screens read of each answer is checked as it is handed over.
checkAnswers(RideService, {
  GetMyStatusAsync: answer('GetMyStatusAsync', Answers.statusAnswer),
  GetAroundMeAsync: answer('GetAroundMeAsync', Answers.aroundAnswer),
  GetScooterAreasAsync: answer('GetScooterAreasAsync', Answers.areasAnswer),
  GetScooterInfoAsync: answer('GetScooterInfoAsync', Answers.scooterAnswer),
  GetPromoCodeAsync: answer('GetPromoCodeAsync', Answers.promoCodeAnswer),
  ValidatePromoCode: answer('ValidatePromoCode', Answers.validationAnswer),
  StartRideAsync: answer('StartRideAsync', Answers.startAnswer),
  GetRides: answer('GetRides', Answers.ridesAnswer),
  GetRideInfoAsync: answer('GetRideInfoAsync', Answers.rideInfoAnswer),
  GetMyRidesAsync: answer('GetMyRidesAsync', Answers.myRidesAnswer),
  MyNotificationsAsync: answer('MyNotifications', Answers.notificationsAnswer),
  UploadFileAsync: answer('UploadFileAsync', Answers.uploadAnswer),
  SearchPackagesAsync: answer('SearchPackages', Answers.packagesAnswer),
  SearchSubscriptionPackages: answer('SearchPackages', Answers.subscriptionsAnswer),
  ValidateVoucher: answer('ValidateVoucher', Answers.validationAnswer),
  SearchMobilPopups: answer('MobilePopups', Answers.popupsAnswer),
});
