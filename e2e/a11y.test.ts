/*
 * Scans the two sign-in steps, number and code, with axe, once per language. Each test starts its
 * own app with the language already stored and waits for a text or field of the step before
 * scanning, since an unrendered page would give an empty list too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { axeViolations as violations } from './axe';
import { startApp } from './harness';

for (const [language, texts] of [
  ['EN', { welcome: 'Welcome', mobile: 'Mobile number', next: 'Next', code: 'Code' }],
  ['AR', { welcome: 'مرحبا', mobile: 'رقم الهاتف', next: 'التالي', code: 'الرمز' }],
] as const) {
  void test(`the sign-in screens have no serious accessibility faults in ${language}`, async () => {
    const app = await startApp({ storage: { '@language': language } });
    try {
      const { page } = app;
      await page.getByText(texts.welcome, { exact: true }).waitFor();
      assert.deepEqual(await violations(page), []);
      await page.getByLabel(texts.mobile).fill('0501234567');
      await page.getByRole('button', { name: texts.next }).click();
      await page.getByLabel(texts.code).waitFor();
      assert.deepEqual(await violations(page), []);
    } finally {
      await app.close();
    }
  });
}
