/*
 * Takes one signed-in rider through a language change and back, so the second switch starts from
 * whatever the first one left behind. After each switch the test compares the direction on the
 * html element with the language kept in local storage, which shows that the choice outlived the
 * reload. Errors gathered over the whole session are compared once, at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  SIGN_IN_TEXTS,
  closePopup,
  signIn,
  type Language,
  openSettings,
  checkScreen,
} from './flows';
import { startApp, type AppSession } from './harness';

const TEXTS = {
  EN: { menu: 'Menu', settings: 'Settings', language: 'Language', close: 'Close' },
  AR: { menu: 'القائمة', settings: 'الخيارات', language: 'اللغة', close: 'إغلاق' },
} as const;

/** Chooses a language and waits for the app to start again on the home screen. */
async function choose(app: AppSession, from: Language, label: string, to: Language) {
  const { page } = app;
  const select = page.getByRole('button', { name: TEXTS[from].language, exact: true });
  // Never the language in use: the list shows its placeholder.
  assert.ok(await select.getByText(TEXTS[from].language, { exact: true }).isVisible());
  assert.doesNotMatch(await select.innerText(), /English|عربي/);
  await select.click();
  await checkScreen(app, `settings-choices-${from.toLowerCase()}`);
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a quick reload and hang until its timeout.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: label, exact: true }).click();
  await reloaded;
  await page.getByText(SIGN_IN_TEXTS[to].scan, { exact: true }).waitFor();
  // The restart brings the home popup up again, and it would cover the menu that the next step
  // opens.
  await closePopup(page, to);
}

void test('switching to Arabic in the settings starts the app again in Arabic, right to left, and back', async () => {
  const app = await startApp({ open: false, storage: { '@language': 'EN' } });
  try {
    const { page } = app;
    // The session starts with open: false so that the rider exists before the page loads.
    app.server.state.seedRider('966501234567', { name: 'Sara Ali' });
    await page.goto(app.server.url);
    await signIn(app);
    await closePopup(page, 'EN');
    await openSettings(page, 'EN');
    await checkScreen(app, 'settings-en');

    await choose(app, 'EN', 'عربي', 'AR');
    assert.equal(await page.locator('html').getAttribute('dir'), 'rtl');
    assert.equal(await page.evaluate(() => localStorage.getItem('tarvo:@language')), 'AR');
    await openSettings(page, 'AR');
    await checkScreen(app, 'settings-ar');

    await choose(app, 'AR', 'English', 'EN');
    assert.equal(await page.locator('html').getAttribute('dir'), 'ltr');
    assert.equal(await page.evaluate(() => localStorage.getItem('tarvo:@language')), 'EN');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
