// The active rides screen's rules outside React: the failure texts, the duration of a row, the
// rating's target, the map's region, a refused end's message. What an answer means for the
// followed rides is core/followedRides.ts.

import dayjs from 'dayjs';

import type { Ride } from '../../api/answers';
import { FixedTexts, RideFixedTexts } from '../../content/fixedTexts';
import { present } from '../../core/followedRides';
import type { RideId } from '../../core/types';
import type { LatLng, MapRegion } from '../../platform/map/types';

export const POLL_INTERVAL_MS = 3000;
export const FAILURE_TOAST_MS = 2000;
export const DEFAULT_RIDE_POSITION: LatLng = { latitude: 24.5247, longitude: 46.6753 };
export const RIDE_REGION_SPAN = 0.01;
/** At most this many rides run at once; "Unlock Another?" adds one more below it. */
export const MAX_RIDES = 3;

// Fixed English texts, shown in every language.
export const POLL_FAILED = FixedTexts.somethingWentWrong;
export const END_FAILED = FixedTexts.somethingWentWrongEnd;
export const SCOOTER_FAILED = RideFixedTexts.scooterFailed;
export const ALL_FAILED = RideFixedTexts.allFailed;

/** The codes of the rides, in their order, joined by "-". */
export const failedCodes = (rides: readonly Ride[]): string =>
  rides.map((r) => String(r.scooter?.code ?? '')).join('-');

/** Whole minutes since the scooter started, cut towards zero: "12 m"; "0 m" before it starts. */
export function rideDuration(scooterStartedOn: string | undefined, now: number): string {
  if (!present(scooterStartedOn)) return '0 m';
  const started = dayjs(scooterStartedOn);
  const minutes = started.isValid() ? Math.trunc((now - started.valueOf()) / 60_000) : 0;
  return `${minutes} m`;
}

export interface RatingTarget {
  /** Never empty: a rating is offered only for a ride the app knows. */
  id: RideId;
  isGroupRide: boolean;
}

/**
 * What the rating dialog rates: the first ride's group, else that ride; nothing when no ride
 * with an id is known, so that no rating is offered that could not be sent.
 */
export function ratingTarget(rides: readonly Ride[] | undefined): RatingTarget | undefined {
  const first = rides?.find((ride) => present(ride.id));
  if (first === undefined) return undefined;
  const group = first.groupRideId;
  if (present(group) && group !== undefined) return { id: group, isGroupRide: true };
  return { id: first.id, isGroupRide: false };
}

/** The map of the rides: centred on the first shown ride, else on the device position. */
export function rideRegion(rides: readonly Ride[] | undefined, position: LatLng): MapRegion {
  const first = rides?.[0]?.location;
  return {
    latitude: first?.latitude ?? position.latitude,
    longitude: first?.longitude ?? position.longitude,
    latitudeDelta: RIDE_REGION_SPAN,
    longitudeDelta: RIDE_REGION_SPAN,
  };
}

/** The first message of a refused end: the first text of the body's `SWException` list. */
export function firstException(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || !('SWException' in data)) return undefined;
  const list: unknown = data.SWException;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
