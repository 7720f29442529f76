// The texts a ride shows, written once for the card and the details: dates in Saudi time, the
// cost with " SAR", the duration as minutes and seconds, each kept in reading order inside
// Arabic text.

import type { PastRide } from '../../api/answers';
import { parseDate } from '../../lib/dates';
import { amountText, durationText, isolate } from './rideFormat';

export interface RideTexts {
  id: string;
  startedOn: string;
  finishedOn: string;
  cost: string;
  duration: string;
}

/** A card may lack any field but the id: each text is empty then. */
export function rideTexts(ride: Partial<PastRide>, rtl: boolean): RideTexts {
  const id = ride.id;
  return {
    id: isolate(id === undefined ? '' : String(id), rtl),
    startedOn: isolate(parseDate(ride.scooterStartedOn, true), rtl),
    finishedOn: isolate(parseDate(ride.finishedOn, true), rtl),
    cost: isolate(amountText(ride.charge), rtl),
    duration: isolate(durationText(ride.durationSeconds), rtl),
  };
}
