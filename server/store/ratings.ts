// Ratings of rides that are over: a single ride's rating sits on its record, a group ride's
// here, under its group id.
import type { Rating } from '../records';
import { ok, refuse, type Outcome } from './outcome';
import type { Rides } from './rides';
import { isOver } from './simulation';

export class Ratings {
  private readonly groupRatings = new Map<number, Rating>();

  constructor(private readonly rides: Rides) {}

  rateRide(riderId: number, rideId: number, rating: Rating): Outcome<null> {
    this.rides.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || ride.riderId !== riderId) return refuse(404, 'Ride not found');
    if (!isOver(ride)) return refuse(400, 'The ride is still running');
    ride.rating = { ...rating };
    return ok(null);
  }

  rateGroup(riderId: number, groupRideId: number, rating: Rating): Outcome<null> {
    this.rides.settle();
    const rides = this.rides.ofGroup(groupRideId).filter((r) => r.riderId === riderId);
    if (rides.length === 0) return refuse(404, 'Group ride not found');
    if (rides.some((r) => !isOver(r))) return refuse(400, 'The group ride is still running');
    this.groupRatings.set(groupRideId, { ...rating });
    return ok(null);
  }

  groupRating(groupRideId: number): Rating | undefined {
    return this.groupRatings.get(groupRideId);
  }

  /** Group id and rating pairs, for the snapshot. */
  entries(): [number, Rating][] {
    return [...this.groupRatings];
  }
}
