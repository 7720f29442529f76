// The texts a ride shows, written once for the card and the details: dates in Saudi time, the
// cost with " SAR", the duration as minutes and seconds, each kept in reading order inside
// Arabic text.

import type { PastRide } from '../../api/types';
import { parseDate } from '../../lib/dates';
import { amountText, durationText, isolate } from './rideFormat';

export interface RideTexts {
  id: string;
  startedOn: string;
  finishedOn: string;
  cost: string;
  duration: string;
}

/** What the backend sent may lack any field or carry another type: nothing here throws. */
export function rideTexts(ride: Partial<PastRide>, rtl: boolean): RideTexts {
  const id = ride.id;
  return {
    id: isolate(typeof id === 'string' || typeof id === 'number' ? String(id) : '', rtl),
    startedOn: isolate(parseDate(ride.scooterStartedOn, true), rtl),
    finishedOn: isolate(parseDate(ride.finishedOn, true), rtl),
    cost: isolate(amountText(ride.charge), rtl),
    duration: isolate(durationText(ride.durationSeconds), rtl),
  };
}

/** A plain record, the only shape of answer the ride screens read fields from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
