// The scooter fleet: where each free scooter stands, its charge and price, and which ride
// holds it. A scooter in a ride is shown where that ride is.
import type { GeoPoint, Scooter } from '../answerRecords';
import { distanceMetres } from '../geo';
import type { RideRecord, ScooterRecord } from '../records';
import { seedScooters } from '../seed';
import { chargeAt, positionAt } from './simulation';

export function scooterView(
  s: ScooterRecord,
  ride: RideRecord | undefined,
  now: number,
): Scooter & { id: number } {
  return {
    id: s.id,
    code: s.code,
    location: ride === undefined ? { ...s.location } : positionAt(ride, now),
    condition: { scooterCharge: ride === undefined ? s.charge : chargeAt(ride, now) },
    rate: { perMinute: s.perMinute },
  };
}

export class Fleet {
  private readonly scooters = new Map<number, ScooterRecord>();

  constructor(seed: number) {
    for (const s of seedScooters(seed)) {
      this.scooters.set(s.id, {
        id: s.id,
        code: s.code,
        location: s.location,
        charge: s.charge,
        perMinute: s.perMinute,
      });
    }
  }

  get(id: number): ScooterRecord | undefined {
    return this.scooters.get(id);
  }

  all(): ScooterRecord[] {
    return [...this.scooters.values()];
  }

  /** Free scooters within `radiusMetres` of the point, nearest first. */
  freeWithin(point: GeoPoint, radiusMetres: number): ScooterRecord[] {
    return this.all()
      .filter((s) => s.rideId === undefined)
      .map((s) => ({ s, d: distanceMetres(point, s.location) }))
      .filter(({ d }) => d <= radiusMetres)
      .sort((a, b) => a.d - b.d)
      .map(({ s }) => s);
  }

  byCode(code: string): ScooterRecord | undefined {
    return this.all().find((s) => s.code.toUpperCase() === code.toUpperCase());
  }
}
