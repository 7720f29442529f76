// The rides and their simulation: starting, ending, cancelling and failing rides, the scooter
// events that come due on the clock, group rides and each new rider's seeded history.
import type { Id } from '../../src/api/types';
import { roundMoney } from '../random';
import type { RideRecord, RideView, RiderRecord, StateConfig } from '../records';
import { seedHistory, seedScooters } from '../seed';
import type { Fleet } from './fleet';
import { ok, refuse, refuseEnd, tooManyNow, type Outcome } from './outcome';
import type { Riders } from './riders';
import { rideView } from './rideViews';
import { billedMinutes, chargeAt, isOver, parseRideId, positionAt } from './simulation';
import { WindowCounter } from '../windowCounter';

/** The least balance, in SAR, with which a ride may start. */
export const MIN_START_BALANCE = 1;
/** The least battery charge, in percent, with which a ride may start. */
export const MIN_START_CHARGE = 20;

/**
 * No timer runs here: a ride carries planned times, and settle() catches it up with the clock
 * whenever a call needs it. The methods that start, change or stop a ride settle first and judge
 * its state afterwards. A ride ends either through charge(), which bills it, or by a cancel or
 * failure, which is free; both paths finish in close(), which drops it from activeRides and
 * releases the scooter.
 */
export class Rides {
  /**
   * The rider and group lists hold the same record objects, so a change to a ride shows in all of
   * them. Nothing removes a ride from here, so ended ones stay readable.
   */
  private readonly rides = new Map<number, RideRecord>();
  /** Each rider's and each group's rides, so that no call walks every rider's rides. */
  private readonly byRider = new Map<number, RideRecord[]>();
  private readonly byGroup = new Map<number, RideRecord[]>();
  /**
   * Ids of rides not yet over: start() adds them and close() takes them out. Seeded history never
   * enters.
   */
  private readonly activeRides = new Set<number>();
  private readonly starts: WindowCounter;
  /**
   * Shared by seeded history and new rides, so their ids cannot collide.
   */
  private nextRideId = 1;
  private nextGroupId = 5001;

  constructor(
    private readonly config: StateConfig,
    private readonly riders: Riders,
    private readonly fleet: Fleet,
  ) {
    this.starts = new WindowCounter(
      config.clock,
      config.limits.riderWindowMs,
      config.limits.rideStartsPerRider,
    );
  }

  private now(): number {
    return this.config.clock.now();
  }

  get(rideId: number): RideRecord | undefined {
    return this.rides.get(rideId);
  }

  all(): RideRecord[] {
    return [...this.rides.values()];
  }

  /** The rider's rides, oldest first. */
  ofRider(riderId: number): readonly RideRecord[] {
    // This is the stored array itself when the rider has rides; copy it before sorting.
    return this.byRider.get(riderId) ?? [];
  }

  ofGroup(groupRideId: number): readonly RideRecord[] {
    return this.byGroup.get(groupRideId) ?? [];
  }

  private add(ride: RideRecord): void {
    this.rides.set(ride.id, ride);
    const mine = this.byRider.get(ride.riderId);
    if (mine === undefined) this.byRider.set(ride.riderId, [ride]);
    else mine.push(ride);
    // The ride already carries its group id here, so joinGroup() skips the leaving step and only
    // lists it.
    if (ride.groupRideId !== undefined) this.joinGroup(ride, ride.groupRideId);
  }

  private joinGroup(ride: RideRecord, groupRideId: number): void {
    // Leaving the old group has to come before the id is overwritten below, since that id is what
    // finds the old list. A group left empty is deleted.
    if (ride.groupRideId !== undefined && ride.groupRideId !== groupRideId) {
      const old = this.byGroup.get(ride.groupRideId)?.filter((r) => r !== ride) ?? [];
      if (old.length === 0) this.byGroup.delete(ride.groupRideId);
      else this.byGroup.set(ride.groupRideId, old);
    }
    ride.groupRideId = groupRideId;
    const group = this.byGroup.get(groupRideId) ?? [];
    // start() joins all running rides again with each further ride, so a ride already listed must
    // not be added twice.
    if (!group.includes(ride)) group.push(ride);
    this.byGroup.set(groupRideId, group);
  }

  /**
   * Does not settle: a ride whose end has come due is still listed until the next settle().
   */
  activeIds(): number[] {
    return [...this.activeRides];
  }

  activeIdsOf(riderId: number): number[] {
    return this.activeIds().filter((id) => this.rides.get(id)?.riderId === riderId);
  }

  /** Applies what the scooters have reported by now: starts, failures, operator cancels. */
  settle(): void {
    const now = this.now();
    // Walks a copy, because close() takes ids out of the set during the loop.
    for (const id of [...this.activeRides]) {
      const ride = this.rides.get(id);
      if (ride === undefined) {
        this.activeRides.delete(id);
        continue;
      }
      // Uses the planned time, not the current one, so a late call does not shorten the billed
      // ride. It must come before the time limit below, which counts from startedAt.
      if (ride.startedAt === undefined && ride.plannedStartAt <= now)
        ride.startedAt = ride.plannedStartAt;
      const endsAt =
        ride.startedAt === undefined ? undefined : ride.startedAt + this.config.limits.maxRideMs;
      const interruptedAt = ride.plannedFailAt ?? ride.plannedCancelAt;
      // When both the limit and an interruption have passed, the earlier one wins, and a tie goes
      // to the interruption. With a limit at 3,600,000 ms and a failure planned at 5,000, a first
      // settle at 4,000,000 fails the ride at 5,000, free of charge.
      if (endsAt !== undefined && endsAt <= now && (interruptedAt ?? Infinity) > endsAt) {
        // Left running for too long: it ends by itself, and costs what it would have.
        this.charge(ride, endsAt);
      } else if (ride.plannedFailAt !== undefined && ride.plannedFailAt <= now) {
        // The planned moment, not the time of this call, also decides where the scooter is left
        // and with how much battery.
        ride.failedAt = ride.plannedFailAt;
        this.close(ride, ride.failedAt);
      } else if (ride.plannedCancelAt !== undefined && ride.plannedCancelAt <= now) {
        ride.canceledAt = ride.plannedCancelAt;
        this.close(ride, ride.canceledAt);
      }
    }
  }

  /** Ends a started ride at `at`, charging the rider for it. */
  private charge(ride: RideRecord, at: number): void {
    const startedAt = ride.startedAt ?? at;
    ride.finishedAt = at;
    ride.charge = roundMoney(billedMinutes(at - startedAt) * ride.perMinute);
    const rider = this.riders.get(ride.riderId);
    // The balance may go below zero: 3 SAR less a charge of 5.50 leaves -2.50, which
    // Riders.remove() keeps as debt if the account goes. If the account is already gone, the ride
    // still finishes without billing anyone.
    if (rider !== undefined) rider.balance = roundMoney(rider.balance - ride.charge);
    this.close(ride, at);
  }

  /** What the rider's running rides would cost if they ended now. */
  private runningCost(running: readonly RideRecord[], now: number): number {
    let cost = 0;
    for (const ride of running) {
      // A ride still waiting for its scooter to start costs nothing yet.
      if (ride.startedAt !== undefined)
        cost += billedMinutes(now - ride.startedAt) * ride.perMinute;
    }
    return roundMoney(cost);
  }

  /** Frees the scooter where the ride left it. */
  private close(ride: RideRecord, at: number): void {
    this.activeRides.delete(ride.id);
    const scooter = this.fleet.get(ride.scooterId);
    // Only the ride that holds the scooter may move and free it, so closing a ride cannot release
    // a scooter held by another.
    if (scooter !== undefined && scooter.rideId === ride.id) {
      scooter.location = positionAt(ride, at);
      scooter.charge = chargeAt(ride, at);
      delete scooter.rideId;
    }
  }

  private activeRidesOf(riderId: number): RideRecord[] {
    return [...this.activeRides]
      .map((id) => this.rides.get(id))
      .filter((r): r is RideRecord => r !== undefined && r.riderId === riderId);
  }

  /** Finished rides before the rider's first sign-in, on the seed's "TRV0…" scooters. */
  seedHistoryOf(rider: RiderRecord): void {
    // Built afresh from the seed, so the live scooters and their present places play no part.
    const fleet = seedScooters(this.config.seed).filter((s) => s.code.startsWith('TRV0'));
    // Call this before the rider's first start(): add() appends, so seeding later would put old
    // rides behind newer ones. The charges are only recorded; the balance is not lowered.
    for (const h of seedHistory(this.config.seed, rider.id, rider.createdAt, fleet)) {
      const finishedAt = h.startedAt + h.durationMs;
      this.add({
        id: this.nextRideId,
        riderId: rider.id,
        scooterId: h.scooter.id,
        scooterCode: h.scooter.code,
        perMinute: h.scooter.perMinute,
        startCharge: h.scooter.charge,
        promoCode: '',
        origin: h.origin,
        heading: h.heading,
        createdAt: h.startedAt - this.config.timings.startDelayMs,
        plannedStartAt: h.startedAt,
        startedAt: h.startedAt,
        finishedAt,
        charge: roundMoney(billedMinutes(h.durationMs) * h.scooter.perMinute),
        lightOn: false,
      });
      this.nextRideId += 1;
    }
  }

  /**
   * All refusals come before the first change, so a refused start leaves the scooter, the groups
   * and the start count as they were. Settling first can free a scooter or one of the rider's ride
   * slots.
   */
  start(riderId: number, scooterId: Id, promoCode: string): Outcome<RideView> {
    this.settle();
    const rider = this.riders.get(riderId);
    if (rider === undefined) return refuse(404, 'Rider not found');
    const running = this.activeRidesOf(riderId);
    // Only accepted starts count towards this window, since take() is called after the ride has
    // been added.
    if (this.starts.exceeded(String(riderId))) {
      return tooManyNow(
        'Too many rides started, try again later',
        this.starts.retryAfterSeconds(String(riderId)),
      );
    }
    const { activeRidesPerRider } = this.config.limits;
    if (running.length >= activeRidesPerRider) {
      return refuse(400, `You already have ${activeRidesPerRider} active rides`);
    }
    const sid = parseRideId(scooterId);
    const scooter = sid === undefined ? undefined : this.fleet.get(sid);
    if (scooter === undefined) return refuse(404, 'Scooter not found');
    if (scooter.rideId !== undefined) return refuse(409, 'This scooter is already in use');
    if (scooter.charge < MIN_START_CHARGE) return refuse(400, 'The scooter battery is too low');
    if (rider.balance < MIN_START_BALANCE) {
      return refuse(400, `You need at least ${MIN_START_BALANCE} SAR to start a ride`);
    }
    // With a balance of 10 SAR and running rides at 9.50, only 0.50 is left, so the check below
    // refuses although the plain balance passed.
    const now = this.now();
    // The balance is only charged when a ride ends: the running ones count already.
    if (rider.balance - this.runningCost(running, now) < MIN_START_BALANCE) {
      return refuse(400, 'Your running rides have used up your balance, end one first');
    }
    const { startDelayMs, failDelayMs, cancelDelayMs } = this.config.timings;
    const plannedStartAt = now + startDelayMs;
    // Upper-cased so that the prefix tests below match codes in either case.
    const code = scooter.code.toUpperCase();
    let groupRideId: number | undefined;
    if (running.length > 0) {
      // A ride started alongside others forms a group with them. If the first ride runs alone it
      // has no group; the second gives both a new id such as 5001, and a third reuses 5001. The
      // counter moves only when no running ride has a group.
      groupRideId =
        running.find((r) => r.groupRideId !== undefined)?.groupRideId ?? this.nextGroupId++;
      for (const r of running) this.joinGroup(r, groupRideId);
    }
    const id = this.nextRideId++;
    // Price, battery and place are copied from the scooter, so the ride keeps its starting values
    // when the scooter changes. The heading follows from the id: ride 3 gives 411 % 360, so 51
    // degrees, stored in radians.
    const ride: RideRecord = {
      id,
      riderId,
      scooterId: scooter.id,
      scooterCode: scooter.code,
      perMinute: scooter.perMinute,
      startCharge: scooter.charge,
      promoCode,
      ...(groupRideId !== undefined ? { groupRideId } : {}),
      origin: { ...scooter.location },
      heading: ((id * 137) % 360) * (Math.PI / 180),
      createdAt: now,
      plannedStartAt,
      ...(code.startsWith('FAIL') ? { plannedFailAt: plannedStartAt + failDelayMs } : {}),
      ...(code.startsWith('CNCL') ? { plannedCancelAt: plannedStartAt + cancelDelayMs } : {}),
      charge: 0,
      lightOn: false,
    };
    this.add(ride);
    this.starts.take(String(riderId));
    // This entry and the scooter's rideId belong together: without the first settle() would never
    // advance the ride, without the second the scooter could be taken twice.
    this.activeRides.add(id);
    scooter.rideId = id;
    return ok(rideView(ride, this.now()));
  }

  end(riderId: number, rideId: number): Outcome<RideView> {
    this.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || ride.riderId !== riderId) return refuseEnd(404, 'Ride not found');
    if (isOver(ride)) return refuseEnd(400, 'This ride is already over');
    // After settling, a missing startedAt means that the planned start is still ahead;
    // cancelByRider() is the way out until then.
    if (ride.startedAt === undefined)
      return refuseEnd(400, 'The scooter has not started yet, please wait');
    // Checked here because charge() would otherwise finish the ride without billing.
    if (this.riders.get(riderId) === undefined) return refuseEnd(404, 'Rider not found');
    this.charge(ride, this.now());
    return ok(rideView(ride, this.now()));
  }

  /** The rider calls a ride off before the scooter has started; nothing is charged. */
  cancelByRider(riderId: number, rideId: number): Outcome<RideView> {
    this.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || ride.riderId !== riderId) return refuse(404, 'Ride not found');
    if (isOver(ride)) return refuse(400, 'This ride is already over');
    // settle() may have started the ride just now, in which case it has to be ended and paid for.
    if (ride.startedAt !== undefined) return refuse(400, 'The ride has started, end it instead');
    ride.canceledAt = this.now();
    this.close(ride, ride.canceledAt);
    return ok(rideView(ride, this.now()));
  }

  /** The operator's side: cancels or fails any running ride at once, free of charge. */
  interrupt(rideId: number, how: 'cancel' | 'fail'): boolean {
    this.settle();
    const ride = this.rides.get(rideId);
    // A ride that settling has just ended also answers false and keeps its own outcome.
    if (ride === undefined || isOver(ride)) return false;
    const now = this.now();
    if (how === 'cancel') ride.canceledAt = now;
    else ride.failedAt = now;
    this.close(ride, now);
    return true;
  }

  switchLight(riderId: number, rideId: number): Outcome<{ id: number; lightOn: boolean }> {
    this.settle();
    const ride = this.rides.get(rideId);
    if (ride === undefined || ride.riderId !== riderId) return refuse(404, 'Ride not found');
    if (isOver(ride)) return refuse(400, 'This ride is already over');
    // A toggle, not a set: sending the same request twice puts the light back as it was.
    ride.lightOn = !ride.lightOn;
    return ok({ id: ride.id, lightOn: ride.lightOn });
  }
}
