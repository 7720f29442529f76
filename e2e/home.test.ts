/*
 * Drives the home map in a real browser against a demo backend of its own for each test. The map
 * tests go through `startAt`, which puts the browser at a seeded scooter and records the scooter
 * searches, then sign in and compare the screen with the server's own state. One follows the map
 * through the popup, the menu and a marker; another makes the area search fail and looks for the
 * toast. The last skips sign-in and alters the served page so that the running build looks
 * outdated.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeViolations, horizontalOverflow } from './axe';
import { signIn, visible, type Language } from './flows';
import { startApp, type AppSession } from './harness';
import { stillScreen } from './waits';

const TEXTS = {
  EN: {
    menu: 'Menu',
    close: 'Close',
    popup: 'Announcement',
    scan: 'Scan scooter to start',
    map: 'Map',
    scooter: (code: string) => `Scooter ${code}`,
  },
  AR: {
    menu: 'القائمة',
    close: 'إغلاق',
    popup: 'إعلان',
    scan: 'امسح الرمز على الدراجة',
    map: 'الخريطة',
    // The invisible isolates U+2066 and U+2069 keep the Latin code left-to-right inside the Arabic
    // label. They are part of the accessible name, so an exact match fails without them.
    scooter: (code: string) => `سكوتر \u2066${code}\u2069`,
  },
} as const;

/** Starts the app with the browser reporting the place of a seeded scooter as its position. */
async function startAt(
  language: Language,
  code: string,
): Promise<{ app: AppSession; around: string[] }> {
  // The page stays closed until the rider, the position and the request listener are in place;
  // opened at once, it could load before them.
  const app = await startApp({
    open: false,
    storage: { '@language': language, ...(language === 'AR' ? { 'layout:rtl': '1' } : {}) },
  });
  const place = app.server.state.scooter(code)?.location;
  assert.ok(place, `no scooter ${code}`);
  // A rider with a name: no profile dialog over the map.
  app.server.state.seedRider('966501234567', { name: 'Sara Ali' });
  // Without this permission the page is refused a position, whatever `setGeolocation` has set.
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation(place);
  // Returned while still filling: the listener keeps pushing to this same array, so a test that
  // reads its length later sees new searches too.
  const around: string[] = [];
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/scooters/around')) around.push(url.search);
  });
  await app.page.goto(app.server.url);
  return { app, around };
}

/**
 * Matches by test id prefix, so it counts the markers of all scooters, on screen or not.
 */
const markers = (page: Page) => page.locator('[data-testid^="scooter-marker-"]');

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];

  void test(`home map in ${language}: scooters and areas around the browser's position, the popup, the menu and a scooter`, async () => {
    const { app, around } = await startAt(language, 'TRV001');
    try {
      const { page } = app;
      const place = app.server.state.scooter('TRV001')?.location;
      await signIn(app, { language });
      assert.equal(
        await page.evaluate(() => document.documentElement.dir),
        language === 'AR' ? 'rtl' : 'ltr',
      );

      // The seeded popup comes first, over the map.
      const popup = page.getByLabel(t.popup, { exact: true }).locator('visible=true').last();
      await popup.waitFor();
      // Gives the popup's picture time to load before the screenshot; a picture that never shows
      // is no failure here, so the timeout is swallowed.
      await page
        .getByRole('img')
        .first()
        .waitFor()
        .catch(() => undefined);
      await stillScreen(page); // the dialog fades in
      await app.screenshot(`home-popup-${language.toLowerCase()}`);
      assert.deepEqual(await axeViolations(page), []);
      // The close control may match as text, as a button or as both; `last` settles on one, since
      // a click on several matches throws.
      await visible(page, t.close)
        .or(page.getByRole('button', { name: t.close }))
        .last()
        .click();
      await popup.waitFor({ state: 'detached' });

      // Fetched twice: around the default position, then around the reported one.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="scooter-marker-"]').length > 0,
      );
      // The searches are joined into the message, so a wrong count shows which ones were sent.
      assert.equal(around.length, 2, around.join(' '));
      assert.equal(around[0], '?latitude=24.7136&longitude=46.6753');
      assert.equal(around[1], `?latitude=${place?.latitude}&longitude=${place?.longitude}`);
      // Scooters in use get no marker: with 10 scooters and 2 in use, 8 are expected.
      assert.equal(
        await markers(page).count(),
        app.server.state.scooters().filter((s) => !s.inUse).length,
      );
      assert.ok(await page.getByLabel(t.scooter('TRV001'), { exact: true }).isVisible());
      // Leaflet draws vector shapes as `path` elements in this pane, so these are the areas, not
      // the scooters.
      assert.equal((await page.locator('.leaflet-overlay-pane path').count()) >= 4, true);
      assert.ok(await page.getByRole('button', { name: t.scan }).isVisible());
      await app.screenshot(`home-${language.toLowerCase()}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await horizontalOverflow(page), []);

      // The menu and back: the home screen is as it was, nothing fetched again.
      await page.getByRole('button', { name: t.menu }).last().click();
      await page.getByTestId('menu-screen').locator('visible=true').waitFor();
      await app.screenshot(`home-menu-route-${language.toLowerCase()}`);
      assert.deepEqual(await axeViolations(page), []);
      await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
      await visible(page, t.scan).waitFor();
      assert.equal(around.length, 2);
      assert.equal((await markers(page).count()) > 0, true);

      // A scooter marker opens the scan route in preview.
      await page.getByLabel(t.scooter('TRV001'), { exact: true }).click();
      // The scan screen opens in preview with the tapped scooter's card.
      const card = page.getByTestId('scooter-info').locator('visible=true');
      await card.waitFor();
      const charge = app.server.state.scooter('TRV001')?.charge;
      // Direction isolates are stripped first: a charge of 80 written as an isolated number would
      // otherwise not contain "80%" as plain text.
      assert.ok((await card.innerText()).replace(/[\u2066-\u2069]/g, '').includes(`${charge}%`));
      assert.deepEqual(await horizontalOverflow(page), []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

for (const language of ['EN', 'AR'] as const) {
  void test(`a failed area search is told by the red toast at the top, in ${language}`, async () => {
    const { app } = await startAt(language, 'TRV001');
    try {
      const { page } = app;
      // Both routes must be set before `signIn`, which ends on the home map, where these requests
      // are answered.
      await page.route('**/api/areas/around', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
      );
      // No announcement over the map this time: the toast is the only thing to see.
      await page.route('**/api/MobilePopups', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"matches":[]}' }),
      );
      await signIn(app, { language });
      const toast = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
      await toast.waitFor();
      const box = await toast.boundingBox();
      // `boundingBox` gives null for an element that isn't visible, hence the first check; `y` is
      // in CSS pixels from the top of the 844-pixel-high window.
      assert.ok(box && box.y < 200, `the toast is not at the top: ${JSON.stringify(box)}`);
      await app.screenshot(`home-error-toast-${language.toLowerCase()}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await horizontalOverflow(page), []);
      // The scooters still came, and the screen goes on.
      assert.ok((await markers(page).count()) > 0);
      assert.deepEqual(app.errors, []);
    } finally {
      // A route handler may still be running when the test ends; its errors are ignored so that
      // they can't fail a finished test.
      await app.page.unrouteAll({ behavior: 'ignoreErrors' });
      await app.close();
    }
  });
}

void test('an outdated page offers the update in the in-app dialog, which loads the new build', async () => {
  const app = await startApp({ open: false, storage: { '@language': 'AR', 'layout:rtl': '1' } });
  try {
    const { page } = app;
    // The server now names another main script than the one running: a newer build is out.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        // Only the script's own `fetch` of the page gets the altered copy. Navigations pass
        // through, so the first load and the reload both run the real build.
        if (route.request().resourceType() !== 'fetch') return route.continue();
        const response = await route.fetch();
        // The new name has letters outside 0-9 and a-f, so it can't equal a real hashed name:
        // `index-3fa9.js` becomes `index-0000000000newer.js`.
        const html = (await response.text()).replace(
          /index-[0-9a-f]+\.js/,
          'index-0000000000newer.js',
        );
        return route.fulfill({ response, body: html });
      },
    );
    await page.goto(app.server.url);
    const dialog = page.getByRole('alert').filter({ hasText: 'Update Available' });
    await dialog.waitFor();
    await visible(page, 'Please update the app to the latest version').waitFor();
    await app.screenshot('update-alert');
    assert.deepEqual(await axeViolations(page), []);
    // The wait is set up before the click, or a quick reload could be over before anyone listens.
    const reloaded = page.waitForEvent('framenavigated');
    await page.getByRole('button', { name: 'Update App' }).click();
    await reloaded;
    // The navigation event comes before the app has drawn anything; this text shows that the
    // reloaded page really started.
    await page.getByText('مرحبا', { exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.page.unrouteAll({ behavior: 'ignoreErrors' });
    await app.close();
  }
});
