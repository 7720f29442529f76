// How a ride plays out over time: its status, where it is, the charge left, what it costs.
// Pure functions of a ride record and a moment.
import type { GeoPoint } from '../answerRecords';
import type { Id } from '../../src/api/types';
import { pointAlong } from '../geo';
import type { RideRecord } from '../records';

const MINUTE = 60_000;
/** One percent of battery per this much riding. */
const DRAIN_MS_PER_PERCENT = 2 * MINUTE;

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function overAt(ride: RideRecord): number | undefined {
  return ride.finishedAt ?? ride.canceledAt ?? ride.failedAt;
}

export function isOver(ride: RideRecord): boolean {
  return overAt(ride) !== undefined;
}

export function statusOf(ride: RideRecord): string {
  if (ride.finishedAt !== undefined) return 'Finished';
  if (ride.canceledAt !== undefined) return 'Canceled';
  if (ride.failedAt !== undefined) return 'Failed';
  if (ride.startedAt !== undefined) return 'Started';
  return 'Created';
}

export function positionAt(ride: RideRecord, at: number): GeoPoint {
  if (ride.startedAt === undefined || at <= ride.startedAt) return { ...ride.origin };
  const until = Math.min(at, overAt(ride) ?? at);
  return pointAlong(ride.origin, ride.heading, (until - ride.startedAt) / 1000);
}

export function chargeAt(ride: RideRecord, at: number): number {
  if (ride.startedAt === undefined) return ride.startCharge;
  const until = Math.min(at, overAt(ride) ?? at);
  const drained = Math.floor(Math.max(0, until - ride.startedAt) / DRAIN_MS_PER_PERCENT);
  return Math.max(0, ride.startCharge - drained);
}

/** Whole started minutes: a ride that has begun costs at least one. */
export function billedMinutes(ridingMs: number): number {
  return Math.max(1, Math.ceil(ridingMs / MINUTE));
}

/** A point every 15 seconds of riding (fewer on long rides), ending where the ride is at `end`. */
export function journeyOf(ride: RideRecord, end: number): GeoPoint[] {
  if (ride.startedAt === undefined) return [{ ...ride.origin }];
  const span = Math.max(0, end - ride.startedAt);
  const step = Math.max(15_000, Math.ceil(span / 200));
  const points: GeoPoint[] = [];
  for (let t = ride.startedAt; t < end; t += step) points.push(positionAt(ride, t));
  points.push(positionAt(ride, end));
  return points;
}

/** A ride or scooter id as the app sends it: a number or its digits. */
export function parseRideId(id: Id): number | undefined {
  const n = typeof id === 'number' ? id : /^[0-9]{1,12}$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}
