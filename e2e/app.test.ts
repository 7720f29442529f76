/*
 * Checks the exported app in a real browser: that it starts cleanly, that the stored language sets
 * texts and layout direction, and that a sign-in outlasts a reload. Each test gets its own session
 * from startApp and closes it in a finally block, so a failed assertion leaves no browser or
 * server behind. The direction tests load twice because the texts follow the stored language on
 * the first load and the direction only on the second.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startApp } from './harness';

void test('the web export starts the registered app and shows the sign-in side', async () => {
  const app = await startApp({ open: false });
  try {
    await app.page.goto(app.server.url);
    await app.page.getByText('Welcome', { exact: true }).waitFor();
    assert.equal(await app.page.locator('#root').getAttribute('data-app-key'), 'doderevi');
    assert.ok(
      app.console.some((line) => /^App Mounted: .*\d{4}/.test(line)),
      `no crash-log line in ${JSON.stringify(app.console)}`,
    );
    assert.equal(await app.page.evaluate(() => document.documentElement.dir), 'ltr');
    assert.deepEqual(app.errors, []);
    await app.screenshot('app-start-en');
  } finally {
    await app.close();
  }
});

void test('stored AR switches the texts at once and the layout from the next load on', async () => {
  const app = await startApp({ storage: { '@language': 'AR' } });
  try {
    const { page } = app;
    await page.getByText('مرحبا', { exact: true }).waitFor();
    // Arabic texts in a left-to-right page are the expected state here; only the reload below
    // flips the direction.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await page.reload();
    await page.getByText('مرحبا', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal((await page.locator('#root [dir="rtl"]').count()) > 0, true);
    await app.screenshot('app-start-ar');
  } finally {
    await app.close();
  }
});

void test('stored EN after a forced right-to-left layout loads left-to-right again', async () => {
  // The stored layout flag outweighs EN on the first load, hence rtl below, and ltr after the
  // reload.
  const app = await startApp({ storage: { '@language': 'EN', 'layout:rtl': '1' } });
  try {
    const { page } = app;
    await page.getByText('Welcome', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.reload();
    await page.getByText('Welcome', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  } finally {
    await app.close();
  }
});

void test('a sign-in survives a reload, with no token in the clear in the page storage', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.getByLabel('Mobile number').fill('0501234567');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Code').waitFor();
    // The number typed as 0501234567 is known to the backend as 966501234567. Filling in the code
    // is enough; no button is pressed after it.
    await page.getByLabel('Code').fill(app.server.state.lastOtpFor('966501234567') ?? '');
    await page.getByTestId('home-screen').waitFor();
    // Signs in a second time, outside the page, just to have a token whose first part can be
    // searched for in the page's storage.
    const { jwt } = await app.server.state.signIn('966501234567');
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    // Shows that something was stored under the secure key, so the next check cannot pass on empty
    // storage.
    assert.ok(stored.includes('tarvo:secure:@accessToken'), stored);
    assert.ok(!stored.includes(jwt.split('.')[0] ?? 'eyJ'), 'a token lies in the clear');
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
  } finally {
    await app.close();
  }
});
