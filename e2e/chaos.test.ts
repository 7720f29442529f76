// Seeded runs of the whole app with a fifth of the API answers faulted: sign-in, a ride with two
// scooters, a purchase through the hosted page, the menu's screens and the ride history.
import { test } from 'node:test';
import { chaosRun } from './chaos';

for (const run of [
  { seed: 11, language: 'EN', share: 0.2, losePayment: true },
  { seed: 23, language: 'AR', share: 0.2 },
] as const) {
  void test(`the app under faults, seed ${run.seed}, in ${run.language}`, () => chaosRun(run));
}
