// The time the active rides screen spends on one poll answer outside React: reading the body
// and applying the poll rule, with each running ride's duration text. Median of many runs, in
// microseconds per answer.

import { performance } from 'node:perf_hooks';

import type { Ride } from '../src/api/answers';
import { pollOutcome } from '../src/core/followedRides';
import { failedCodes, rideDuration } from '../src/screens/rides/activeRides';

const STARTED = '2026-12-25T20:00:00Z';

/** `count` rides as GetRides lists them: most running, one failed, one finished. */
function answerBody(count: number): string {
  const rides: Ride[] = Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    status: 'Started',
    scooterStartedOn: STARTED,
    ...(i === 1 && { scooterFailedOn: '2026-12-25T20:05:00Z' }),
    ...(i === 2 && { finishedOn: '2026-12-25T20:09:00Z' }),
    scooter: { code: `TRV${String(i).padStart(3, '0')}`, condition: { scooterCharge: 80 } },
    location: { latitude: 24.7 + i / 1000, longitude: 46.67 + i / 1000 },
  }));
  return JSON.stringify(rides);
}

function handle(body: string, now: number): number {
  const rides = JSON.parse(body) as Ride[];
  const outcome = pollOutcome(rides, [1001]);
  let length = 0;
  if (outcome.kind === 'running') {
    for (const ride of outcome.shown) length += rideDuration(ride.scooterStartedOn, now).length;
    length += failedCodes(outcome.newlyFailed).length;
  }
  return length;
}

export function pollAnswerMicros(count: number, runs = 2000): number {
  const body = answerBody(count);
  const now = Date.parse('2026-12-25T20:30:00Z');
  let sink = 0;
  for (let i = 0; i < 200; i += 1) sink += handle(body, now); // warm up the JIT
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    sink += handle(body, now);
    times.push(performance.now() - start);
  }
  if (sink < 0) throw new Error('unreachable');
  times.sort((a, b) => a - b);
  return Math.round((times[Math.floor(times.length / 2)] ?? 0) * 1000 * 10) / 10;
}
