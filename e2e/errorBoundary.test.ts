// Wrongly shaped answers and a render error in the browser: the shapes that used to blank the
// page are now taken as failed answers or left out of their lists, and a render error that still
// happens shows the error screen, in the rider's language, whose button restarts the app.
//
// After the services' checks no wrongly shaped API answer reaches a render any more (the fuzz
// test in jest shows that), so the render error is forced through the answer of the signed-in
// side's script: page.route rewrites it so that the menu's profile header throws as it draws.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeViolations, horizontalOverflow } from './axe';
import { closePopup, signIn, visible, type Language } from './flows';
import { startApp, type AppSession } from './harness';
import { nextStatus } from './waits';

const MOBILE = '966501234567';
const FORCED = 'forced render error';

const TEXTS = {
  EN: { menu: 'Menu', restart: 'Restart the app', dir: 'ltr' },
  AR: { menu: 'القائمة', restart: 'إعادة تشغيل التطبيق', dir: 'rtl' },
} as const;

const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

/** Scooter and area answers with text and huge coordinates and null elements. */
async function answerWithBadPlaces(page: Page): Promise<{ good: number }> {
  const seen = { good: 0 };
  await page.route('**/api/scooters/around?*', async (route) => {
    const answer = await route.fetch();
    const [first, second, ...rest] = (await answer.json()) as { location: unknown }[];
    seen.good = rest.length;
    const broken = [
      null,
      { ...first, location: { latitude: '24.703242', longitude: '46.6753' } },
      { ...second, location: { latitude: 1e300, longitude: 1e300 } },
      ...rest,
    ];
    await route.fulfill({ response: answer, json: broken });
  });
  await page.route('**/api/areas/around', (route) =>
    route.fulfill({ json: { matches: [null, { centerLatitude: 'x', centerLongitude: 46.6 }] } }),
  );
  return seen;
}

/** After the first status answer, status answers of the wrong shape. */
async function breakStatusLater(page: Page): Promise<void> {
  let seen = 0;
  await page.route('**/api/Accounts/StatusV2', async (route) => {
    seen += 1;
    if (seen <= 2) return route.continue();
    const answer = await route.fetch();
    const status = (await answer.json()) as { user: Record<string, unknown> };
    const broken = [
      { ...status, user: { ...status.user, name: { first: 'Sara' } } },
      { ...status, activeRidesIds: 7 },
      { ...status, user: { ...status.user, currentBalance: -1e21 } },
    ];
    return route.fulfill({ response: answer, json: broken[seen % broken.length] });
  });
}

/** The signed-in side's script, with the menu's profile name made to throw while it draws. */
async function breakMenuHeader(page: Page): Promise<void> {
  await page.route('**/_expo/static/js/web/MainSide*.js', async (route) => {
    const answer = await route.fetch();
    const script = await answer.text();
    const broken = script.replace(
      'testID:"menu-name"',
      `testID:(()=>{throw new Error(${JSON.stringify(FORCED)})})()`,
    );
    assert.notEqual(broken, script, 'the menu header is in the signed-in side script');
    // Not kept by the browser: after the restart the real script loads.
    const headers = { ...answer.headers(), 'cache-control': 'no-store' };
    await route.fulfill({ response: answer, body: broken, headers });
  });
}

async function openMenu(page: Page, language: Language): Promise<void> {
  await page
    .getByRole('button', { name: TEXTS[language].menu, exact: true })
    .locator('visible=true')
    .last()
    .click();
}

async function signedIn(language: Language): Promise<AppSession> {
  const app = await startApp({ open: false, storage: storageFor(language) });
  app.server.state.seedRider(MOBILE, { name: 'Sara Ali', email: 'sara@example.com', balance: 25 });
  return app;
}

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];
  const lang = language.toLowerCase();

  void test(`answers of the wrong shape keep the app up, in ${language}`, async () => {
    const app = await signedIn(language);
    try {
      const { page } = app;
      const scooters = await answerWithBadPlaces(page);
      await breakStatusLater(page);
      await page.goto(app.server.url);
      await signIn(app, { language });
      await closePopup(page, language);
      // Only the scooters with places on the map are drawn.
      const markers = page.locator('[data-testid^="scooter-marker-"]');
      await markers.first().waitFor();
      assert.ok(scooters.good > 0);
      assert.equal(await markers.count(), scooters.good);

      // The menu refreshes the profile: the broken status answers change nothing.
      const refreshed = nextStatus(page);
      await openMenu(page, language);
      const menu = page.getByTestId('menu-screen').locator('visible=true');
      await menu.waitFor();
      await refreshed;
      assert.equal(await menu.getByTestId('menu-name').innerText(), 'Sara Ali');
      assert.equal(await page.getByTestId('payment-modal').count(), 0, 'no debt checkout');
      assert.equal(await page.getByTestId('error-screen').count(), 0);
      assert.deepEqual(app.errors, []);
      assert.ok(await page.locator('body').innerText());
    } finally {
      await app.close();
    }
  });

  void test(`a render error shows the error screen and the restart, in ${language}`, async () => {
    const app = await signedIn(language);
    try {
      const { page } = app;
      const bearers = new Set<string>();
      page.on('request', (r) => {
        const auth = r.headers().authorization;
        if (auth !== undefined) bearers.add(auth.replace(/^Bearer /, ''));
      });
      await breakMenuHeader(page);
      await page.goto(app.server.url);
      await signIn(app, { language });
      await closePopup(page, language);
      await openMenu(page, language);

      const errorScreen = page.getByTestId('error-screen');
      await errorScreen.waitFor();
      await visible(page, 'Something went wrong').waitFor();
      await app.screenshot(`error-screen-${lang}`);
      const restart = page.getByRole('button', { name: t.restart, exact: true });
      await restart.waitFor({ timeout: 5000 });
      assert.equal(
        await errorScreen.evaluate((e) => e.closest('[dir]')?.getAttribute('dir')),
        t.dir,
      );
      assert.equal(await page.locator('html').getAttribute('dir'), t.dir);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await horizontalOverflow(page), []);

      // The crash line names the error, never the rider's token.
      assert.ok(bearers.size > 0);
      const crash = app.console.filter((line) => line.startsWith('Render error:'));
      assert.equal(crash.length, 1, app.console.join('\n'));
      assert.match(crash[0] ?? '', new RegExp(`Error: ${FORCED}`));
      for (const token of bearers) assert.ok(!app.console.some((line) => line.includes(token)));
      assert.deepEqual(app.errors, []);

      // The restart starts the app again, still signed in, on the home map.
      await page.unrouteAll({ behavior: 'wait' });
      await restart.click();
      await page.getByTestId('home-screen').waitFor();
      assert.equal(await errorScreen.count(), 0);
      await closePopup(page, language);
      await openMenu(page, language);
      await page.getByTestId('menu-screen').locator('visible=true').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
