// Every screen and dialog in English and Arabic at the phone's window size (see sweep.ts).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, sweepSignIn, sweepSignedIn } from './sweep';

for (const language of ['EN', 'AR'] as const) {
  void test(`sign-in screens and dialogs, ${language}, phone`, async () => {
    const sweep = await sweepSignIn(language, PHONE);
    assert.deepEqual(sweep.findings, {});
  });

  void test(`signed-in screens and dialogs, ${language}, phone`, async () => {
    const sweep = await sweepSignedIn(language, PHONE);
    assert.deepEqual(sweep.findings, {});
  });
}
