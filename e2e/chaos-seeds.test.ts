// More seeded runs of the app under faults (e2e/chaos.ts), in a file of their own so that they
// run beside the first ones.
import { test } from 'node:test';
import { chaosRun } from './chaos';

for (const run of [
  { seed: 37, language: 'AR', share: 0.2, losePayment: true },
  { seed: 41, language: 'EN', share: 0.2 },
] as const) {
  void test(`the app under faults, seed ${run.seed}, in ${run.language}`, () => chaosRun(run));
}
