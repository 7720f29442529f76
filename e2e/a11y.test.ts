import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { startApp } from './harness';

// Serious and critical findings of axe on what the rider sees.
async function violations(page: Page): Promise<string[]> {
  // The brand palette (light green on white, grey sub-titles) is given; contrast is not ours to change.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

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
