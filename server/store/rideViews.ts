// What a ride looks like to the app at a given moment: the live view of "rides/GetRides"
// and the past-ride view of the history and ride-info calls.
import type { RideRecord, RideView, PastRideView } from '../records';
import { chargeAt, iso, journeyOf, overAt, positionAt, statusOf } from './simulation';

/**
 * Times that haven't happened are left out as keys rather than sent as undefined, and the charge
 * appears only once the ride has finished.
 */
export function rideView(ride: RideRecord, now: number): RideView {
  // A running ride has no end yet, so its duration is counted up to now. Part seconds are dropped:
  // 90500 milliseconds show as 90.
  const end = overAt(ride) ?? now;
  return {
    id: ride.id,
    riderId: ride.riderId,
    status: statusOf(ride),
    scooterId: ride.scooterId,
    scooter: { code: ride.scooterCode, condition: { scooterCharge: chargeAt(ride, now) } },
    location: positionAt(ride, now),
    createdOn: iso(ride.createdAt),
    ...(ride.startedAt !== undefined ? { scooterStartedOn: iso(ride.startedAt) } : {}),
    ...(ride.finishedAt !== undefined
      ? { finishedOn: iso(ride.finishedAt), charge: ride.charge }
      : {}),
    ...(ride.canceledAt !== undefined ? { canceledOn: iso(ride.canceledAt) } : {}),
    ...(ride.failedAt !== undefined ? { scooterFailedOn: iso(ride.failedAt) } : {}),
    ...(ride.startedAt !== undefined
      ? { durationSeconds: Math.floor(Math.max(0, end - ride.startedAt) / 1000) }
      : {}),
    ...(ride.groupRideId !== undefined ? { groupRideId: ride.groupRideId } : {}),
    lightOn: ride.lightOn,
  };
}

export function pastRideView(ride: RideRecord, now: number, withJourney: boolean): PastRideView {
  const end = overAt(ride) ?? now;
  // Unlike the live view, this one has fixed fallbacks: a ride that never started gets an empty
  // start time and a duration of 0, and the charge is present whatever the status.
  const view: PastRideView = {
    id: ride.id,
    status: statusOf(ride),
    scooterStartedOn: ride.startedAt !== undefined ? iso(ride.startedAt) : '',
    ...(ride.finishedAt !== undefined ? { finishedOn: iso(ride.finishedAt) } : {}),
    charge: ride.charge,
    durationSeconds:
      ride.startedAt !== undefined ? Math.floor(Math.max(0, end - ride.startedAt) / 1000) : 0,
    scooter: { code: ride.scooterCode },
    ...(ride.groupRideId !== undefined ? { groupRideId: ride.groupRideId } : {}),
    ...(ride.rating !== undefined ? { rating: { ...ride.rating } } : {}),
  };
  // Built only on request, as the ride-info call does and the history list does not. It runs to
  // the ride's end, or to now while the ride is still going.
  if (withJourney) view.journey = journeyOf(ride, end);
  return view;
}
