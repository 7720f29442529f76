// What riders and the handle read of the fleet and the rides, always as they stand on the
// clock now: the scooters around a point, one scooter, a rider's rides and their history.
import type { GeoPoint, Scooter } from '../answerRecords';
import type { Id } from '../../src/api/types';
import type { Clock } from '../clock';
import type { PastRideView, RideView, ScooterRecord } from '../records';
import { scooterView, type Fleet } from './fleet';
import type { Rides } from './rides';
import { pastRideView, rideView } from './rideViews';
import { parseRideId } from './simulation';

/**
 * Every public method calls settle() on the rides before it reads, so starts, failures and time
 * limits that have come due already show in the answer. Callers get views built by scooterView,
 * rideView and pastRideView instead of the stored records.
 */
export class Reads {
  constructor(
    private readonly clock: Clock,
    private readonly fleet: Fleet,
    private readonly rides: Rides,
  ) {}

  /**
   * Looks up the ride holding the scooter so the view can take it into account; a free scooter
   * passes undefined. It does not settle by itself, so callers must have done that first.
   */
  private scooter(s: ScooterRecord): Scooter & { id: number } {
    const ride = s.rideId === undefined ? undefined : this.rides.get(s.rideId);
    return scooterView(s, ride, this.clock.now());
  }

  scootersAround(point: GeoPoint, radiusMetres: number): Scooter[] {
    this.rides.settle();
    // Settling comes first because a ride that closes frees its scooter and moves it to where the
    // ride left it.
    return this.fleet.freeWithin(point, radiusMetres).map((s) => this.scooter(s));
  }

  scooterByCode(code: string): Scooter | undefined {
    this.rides.settle();
    const found = this.fleet.byCode(code);
    return found === undefined ? undefined : this.scooter(found);
  }

  allScooters(): (Scooter & { inUse: boolean })[] {
    this.rides.settle();
    // rideId is set when a ride starts and deleted when it closes, so its presence alone tells
    // that the scooter is taken.
    return this.fleet.all().map((s) => ({ ...this.scooter(s), inUse: s.rideId !== undefined }));
  }

  /** The rider's rides among `ids`, in the order asked; ids of others are left out. */
  ridesOf(riderId: number, ids: readonly Id[]): RideView[] {
    this.rides.settle();
    const seen = new Set<number>();
    const out: RideView[] = [];
    for (const raw of ids) {
      // An id that cannot be parsed is skipped like an unknown one and does not fail the whole
      // request.
      const id = parseRideId(raw);
      const ride = id === undefined ? undefined : this.rides.get(id);
      // Duplicates are judged by the stored ride's id, not by the raw input. Asking for 7, 9, 7
      // when 9 is another rider's gives ride 7 once.
      if (ride === undefined || ride.riderId !== riderId || seen.has(ride.id)) continue;
      seen.add(ride.id);
      out.push(rideView(ride, this.clock.now()));
    }
    return out;
  }

  /**
   * Takes no rider and so compares no owner; rideInfo is the lookup that does.
   */
  rideById(rideId: number): RideView | undefined {
    this.rides.settle();
    const ride = this.rides.get(rideId);
    return ride === undefined ? undefined : rideView(ride, this.clock.now());
  }

  listRides(riderId?: number): RideView[] {
    this.rides.settle();
    const rides = riderId === undefined ? this.rides.all() : this.rides.ofRider(riderId);
    return rides.map((r) => rideView(r, this.clock.now()));
  }

  rideInfo(riderId: number, rideId: number): PastRideView | undefined {
    this.rides.settle();
    const ride = this.rides.get(rideId);
    // Another rider's ride answers just like one that does not exist.
    if (ride === undefined || ride.riderId !== riderId) return undefined;
    return pastRideView(ride, this.clock.now(), true);
  }

  /** Finished rides, newest first. */
  myRides(
    riderId: number,
    limit: number,
    offset: number,
  ): { matches: PastRideView[]; total: number } {
    this.rides.settle();
    // ofRider hands out the stored array, and filter makes a new one, so the sort leaves the
    // stored order alone. Cancelled and failed rides carry no finishedAt and drop out; equal times
    // put the higher id first.
    const finished = this.rides
      .ofRider(riderId)
      .filter((r) => r.finishedAt !== undefined)
      .sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0) || b.id - a.id);
    // total counts all finished rides, not the page: with 23 of them, offset 20 and limit 10 give
    // 3 matches and a total of 23.
    return {
      matches: finished
        .slice(offset, offset + limit)
        .map((r) => pastRideView(r, this.clock.now(), false)),
      total: finished.length,
    };
  }
}
