// What one answer about the followed rides means: whether the group is over, which failures are
// new, and which rides stay on the screen. No React here, so the node tests load it.

import dayjs from 'dayjs';

import type { Id, Ride } from '../../api/types';
import { FixedTexts } from '../../content/fixedTexts';
import type { LatLng, MapRegion } from '../../platform/mapTypes';

export const POLL_INTERVAL_MS = 3000;
export const FAILURE_TOAST_MS = 2000;
export const DEFAULT_RIDE_POSITION: LatLng = { latitude: 24.5247, longitude: 46.6753 };
export const RIDE_REGION_SPAN = 0.01;
/** At most this many rides run at once; "Unlock Another?" adds one more below it. */
export const MAX_RIDES = 3;

// Fixed English texts, shown in every language.
export const POLL_FAILED = FixedTexts.somethingWentWrong;
export const END_FAILED = 'Something Went Wrong';
export const SCOOTER_FAILED = 'Scooter has failed or got cancelled: ';
export const ALL_FAILED = 'All Scooter(s) have failed or got canceled';

/** Any non-empty value marks the state; only its presence matters. */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const isFinished = (ride: Ride): boolean => present(ride.finishedOn);
export const isCanceled = (ride: Ride): boolean => present(ride.canceledOn);
export const hasFailed = (ride: Ride): boolean => present(ride.scooterFailedOn);
const failedOrCanceled = (ride: Ride): boolean => hasFailed(ride) || isCanceled(ride);
export const isOver = (ride: Ride): boolean => isFinished(ride) || failedOrCanceled(ride);

export type PollOutcome =
  /** Every ride finished (or none came back): the group is over and gets its rating. */
  | { kind: 'finished'; newlyFailed: Ride[] }
  /** Every ride failed or was cancelled. */
  | { kind: 'allFailed' }
  /** Some rides still run: `shown` are the ones to draw, `newlyFailed` the ones to report. */
  | { kind: 'running'; newlyFailed: Ride[]; shown: Ride[] };

export function pollOutcome(rides: readonly Ride[], reported: readonly Id[]): PollOutcome {
  const newlyFailed = rides.filter((r) => failedOrCanceled(r) && !reported.includes(r.id));
  if (rides.every(isFinished)) return { kind: 'finished', newlyFailed: [] };
  if (rides.every(failedOrCanceled)) return { kind: 'allFailed' };
  // Some finished and the rest failed: over all the same, or the rider would watch an empty
  // screen poll for ever. The failures are still told.
  if (rides.every(isOver)) return { kind: 'finished', newlyFailed };
  const shown = rides.filter(
    (r) => !isFinished(r) && !isCanceled(r) && !(hasFailed(r) && present(r.scooterStartedOn)),
  );
  return { kind: 'running', newlyFailed, shown };
}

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

/** What the rating dialog rates: the first ride's group, else that ride. */
export function ratingTarget(rides: readonly Ride[] | undefined): {
  id: Id;
  isGroupRide: boolean;
} {
  const first = rides?.[0];
  const group = first?.groupRideId;
  if (present(group) && group !== undefined) return { id: group, isGroupRide: true };
  return { id: first?.id ?? '', isGroupRide: false };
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
