// Every call after sign-in. They share one client (rideClient.ts); the two the session actions
// make are in SessionCalls.ts, so that the sign-in's first web load carries none of the others.

import { logger } from '../lib/logger';
import * as Answers from './answers';
import type { ApiClient } from './ApiClient';
import { apiFailure, type ApiResult } from './ApiResult';
import { EndpointConfig } from './EndpointConfig';
import { clearClient, client, EMPTY, get, post, send } from './rideClient';
import { ApiRoutes, requestPath } from './routes';
import { SessionCalls } from './SessionCalls';
import type {
  Id,
  RateBody,
  StartRideBody,
  UpdateProfileBody,
  UploadFileBody,
  ValidatePromoCodeBody,
  ValidateVoucherBody,
} from './types';

/** The start and end calls go under the deployment's rides root, the table's first segment. */
function underRidesRoot(built: string): string {
  // The slice starts at the first "/" and keeps it, so only the leading segment is swapped: with
  // ridesApiUrl "rides", "x/start?id=7" becomes "rides/start?id=7". The path must contain a slash;
  // without one indexOf gives -1 and slice would keep just the last character.
  return EndpointConfig.ridesApiUrl + built.slice(built.indexOf('/'));
}

/**
 * NaN and the infinities are refused along with undefined and 0. As a type guard it also narrows
 * the value, so callers can pass it on as a plain number.
 */
function isCoordinate(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * Calls that read data hand get or post a checker from Answers along with the path; calls that
 * matter only for success or failure use send, and their result carries untyped data.
 */
export const RideService = {
  /** The shared client of the moment; the payments service sends through it too. */
  get apiClient(): ApiClient {
    // A getter and not a stored field, because a client is bound to a frozen copy of its
    // configuration: a kept reference would go on sending with the old record after
    // ClearApiClient. Callers should read it anew for each call, as the payments service does.
    return client();
  },

  /** Makes the shared client again from the configuration of now. */
  ClearApiClient: clearClient,

  GetMyStatusAsync: SessionCalls.GetMyStatusAsync,

  /** Refused without a request when a coordinate is missing or 0 (no position yet). */
  GetAroundMeAsync: (
    latitude: number | undefined,
    longitude: number | undefined,
  ): Promise<ApiResult<Answers.MapScooter[]>> => {
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
      // Resolved and not rejected, with status 0 as for other calls that were never sent, so
      // screens handle it like any failed result.
      return Promise.resolve(apiFailure(0, 'Error'));
    }
    return get(
      'GetAroundMeAsync',
      requestPath(ApiRoutes.GetAroundMeAsync, { latitude, longitude }),
      Answers.aroundAnswer,
    );
  },

  GetScooterAreasAsync: (): Promise<ApiResult<Answers.Areas>> => {
    return get(
      'GetScooterAreasAsync',
      requestPath(ApiRoutes.GetScooterAreasAsync),
      Answers.areasAnswer,
    );
  },

  GetScooterInfoAsync: (code: string): Promise<ApiResult<Answers.Scooter>> => {
    return get(
      'GetScooterInfoAsync',
      requestPath(ApiRoutes.GetScooterInfoAsync, { code }),
      Answers.scooterAnswer,
    );
  },

  GetPromoCodeAsync: (code: string): Promise<ApiResult<Answers.PromoCode>> => {
    return get(
      'GetPromoCodeAsync',
      requestPath(ApiRoutes.GetPromoCodeAsync, { code }),
      Answers.promoCodeAnswer,
    );
  },

  ValidatePromoCode: (promoCode: string): Promise<ApiResult<Answers.Validation>> => {
    // The client accepts any object as a body, so the annotation on this constant is what makes
    // the compiler check the field names.
    const body: ValidatePromoCodeBody = { promoCode };
    return post(
      'ValidatePromoCode',
      requestPath(ApiRoutes.ValidatePromoCode),
      body,
      Answers.validationAnswer,
    );
  },

  StartRideAsync: (
    scooterId: Id,
    promoCode: string,
  ): Promise<ApiResult<Answers.StartRideResponse>> => {
    const body: StartRideBody = { scooterId, promoCode };
    // requestPath must run first: underRidesRoot works on the finished path and swaps its first
    // segment.
    return post(
      'StartRideAsync',
      underRidesRoot(requestPath(ApiRoutes.StartRideAsync)),
      body,
      Answers.startAnswer,
    );
  },

  EndRide: (id: Id): Promise<ApiResult> => {
    logger.info(id, 'rideId');
    // The ride is named in the path parameters alone, so the body is EMPTY.
    return send('EndRideAsync', underRidesRoot(requestPath(ApiRoutes.EndRide, { id })), EMPTY);
  },

  CancelRideAsync: (id: Id): Promise<ApiResult> => {
    return send('CancelRideAsync', requestPath(ApiRoutes.CancelRideAsync, { id }), EMPTY);
  },

  TurnOnLightAsync: (id: Id): Promise<ApiResult> => {
    return send('TurnOnLightAsync', requestPath(ApiRoutes.TurnOnLightAsync, { id }), EMPTY);
  },

  /** The ids go into the query as their compact JSON text: [101,102]. */
  GetRides: (ids: readonly Id[]): Promise<ApiResult<Answers.Ride[]>> => {
    // An empty list is not stopped here; it still makes a request, with ids as "[]".
    return get(
      'GetRides',
      requestPath(ApiRoutes.GetRides, { ids: JSON.stringify(ids) }),
      Answers.ridesAnswer,
    );
  },

  RateAsync: (id: Id, rate: number, comment?: string): Promise<ApiResult> => {
    // Without a comment the field is undefined, and JSON.stringify drops it: a rate of 4 goes out
    // as {"rate":4}.
    const body: RateBody = { rate, comment };
    return send('RateAsync', requestPath(ApiRoutes.RateAsync, { id }), body);
  },

  GroupRateAsync: (groupRideId: Id, rate: number, comment?: string): Promise<ApiResult> => {
    const body: RateBody = { rate, comment };
    // The label is the same as in RateAsync, so it does not tell the two calls apart; the route
    // and the id do.
    return send('RateAsync', requestPath(ApiRoutes.GroupRateAsync, { id: groupRideId }), body);
  },

  GetRideInfoAsync: (id: Id): Promise<ApiResult<Answers.RideInfo>> => {
    return get(
      'GetRideInfoAsync',
      requestPath(ApiRoutes.GetRideInfoAsync, { id }),
      Answers.rideInfoAnswer,
    );
  },

  GetMyRidesAsync: (limit: number, offset: number): Promise<ApiResult<Answers.MyRides>> => {
    return get(
      'GetMyRidesAsync',
      requestPath(ApiRoutes.GetMyRidesAsync, { limit, offset }),
      Answers.myRidesAnswer,
    );
  },

  MyNotificationsAsync: (): Promise<ApiResult<Answers.Notifications>> => {
    return get(
      'MyNotifications',
      requestPath(ApiRoutes.MyNotificationsAsync),
      Answers.notificationsAnswer,
    );
  },

  /** `base` is the Base64 content, `fileType` its media type. */
  UploadFileAsync: (
    base: string,
    fileType: string,
    fileName: string,
  ): Promise<ApiResult<Answers.UploadFileResponse>> => {
    // Base64 turns every 3 bytes into 4 characters, so a 3 MB file makes a body of about 4 MB, and
    // the client's time-out covers sending it too.
    const body: UploadFileBody = { base, fileType, fileName };
    return post(
      'UploadFileAsync',
      requestPath(ApiRoutes.UploadFileAsync),
      body,
      Answers.uploadAnswer,
    );
  },

  /** Sends the record as given. */
  UpdateProfileAsync: (profile: UpdateProfileBody): Promise<ApiResult> => {
    // No body is built here, so extra fields the object holds at run time go out as well, even
    // those its type does not list.
    return send('UpdateProfileAsync', requestPath(ApiRoutes.UpdateProfileAsync), profile);
  },

  DeleteAccountAsync: SessionCalls.DeleteAccountAsync,

  SearchPackagesAsync: (): Promise<ApiResult<Answers.Package[]>> => {
    return get(
      'SearchPackages',
      requestPath(ApiRoutes.SearchPackagesAsync),
      Answers.packagesAnswer,
    );
  },

  SearchSubscriptionPackages: (): Promise<ApiResult<Answers.SubscriptionPackage[]>> => {
    // Shares its label with SearchPackagesAsync; the route and the checker are what differ.
    return get(
      'SearchPackages',
      requestPath(ApiRoutes.SearchSubscriptionPackages),
      Answers.subscriptionsAnswer,
    );
  },

  ValidateVoucher: (code: string): Promise<ApiResult<Answers.Validation>> => {
    // The voucher travels as `code`, where ValidatePromoCode sends `promoCode`; both answers go
    // through the same checker.
    const body: ValidateVoucherBody = { code };
    return post(
      'ValidateVoucher',
      requestPath(ApiRoutes.ValidateVoucher),
      body,
      Answers.validationAnswer,
    );
  },

  SearchMobilPopups: (): Promise<ApiResult<Answers.Popups>> => {
    return get('MobilePopups', requestPath(ApiRoutes.SearchMobilPopups), Answers.popupsAnswer);
  },
};
