/*
 * Drives the web app in a real browser from the scan screen to a ride: a scooter is found by typed
 * code or by camera, and then the ride starts, a low battery stops it, or an empty balance leads
 * to the payment packages. Four scenarios run once in English and once in Arabic, each on its own
 * session from `openScan`, which it closes in a `finally`. They check what the page shows and, in
 * some, the requests it sent. The camera scenario runs in English only and puts together its own
 * browser and server. Recorders and request waits are set up before the action they observe.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../server/index';
import { fakeCameraFlags, launchBrowser } from './browser';
import { signIn, visible, type Language, closePopup, checkScreen } from './flows';
import { ARTIFACTS, DIST, qrFilm, startApp, type AppSession } from './harness';

/**
 * Elements are found by these strings, so they must match what the app shows. Both languages need
 * the same keys, because the tests read them through `TEXTS[language]`.
 */
const TEXTS = {
  EN: {
    popup: 'Announcement',
    close: 'Close',
    scan: 'Scan scooter to start',
    code: 'Scooter Code',
    submit: 'Submit',
    start: 'Start Ride',
    lowBattery: 'Low battery',
    lowBatteryBody: 'Scooter could not connect because of low battery',
    ok: 'Ok',
    noBalance: 'You dont have enough balance to start the ride',
    updatePayments: 'Update Payments',
  },
  AR: {
    popup: 'إعلان',
    close: 'إغلاق',
    scan: 'امسح الرمز على الدراجة',
    code: 'رقم الدراجة',
    submit: 'التالي',
    start: 'بدأ الرحلة',
    lowBattery: 'البطارية ضعيفة',
    lowBatteryBody: 'لا يمكن توصيل السكوتر بسبب البطارية المنخفضة',
    ok: 'موافق',
    noBalance: 'ليس لديك رصيد كافي',
    updatePayments: 'تحديث الدفع',
  },
} as const;

const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

/** Signs in a named rider with a balance, closes the announcement and opens the scan screen. */
async function openScan(language: Language, balance: number): Promise<AppSession> {
  // With `open: false` the page is left for `goto` below, so the rider and the balance exist on
  // the server before the app loads.
  const app = await startApp({ open: false, storage: storageFor(language) });
  app.server.state.seedRider('966501234567', { name: 'Sara Ali', balance });
  await app.page.goto(app.server.url);
  await signIn(app, { language });
  const t = TEXTS[language];
  const { page } = app;
  await closePopup(page, language);
  await page.getByRole('button', { name: t.scan }).click();
  await codeField(page, language).waitFor();
  return app;
}

/**
 * The `visible=true` filter drops hidden matches; `fill` would fail on more than one match.
 */
const codeField = (page: Page, language: Language) =>
  page.getByRole('textbox', { name: TEXTS[language].code }).locator('visible=true');

/**
 * Returns once a scooter card is visible. A card still open from an earlier lookup would satisfy
 * that wait at once, so close it before looking up another code.
 */
async function lookUp(page: Page, language: Language, code: string): Promise<void> {
  await codeField(page, language).fill(code);
  await page.getByRole('button', { name: TEXTS[language].submit }).locator('visible=true').click();
  await page.getByTestId('scooter-info').locator('visible=true').waitFor();
}

/** The paths of the app's requests under /api/, as sent. */
function apiPaths(page: Page): string[] {
  // The caller gets this same array and it keeps growing, so read it after the step under test.
  // Requests sent before the call are missing. Query strings are dropped and escapes stay as sent:
  // `/api/rides/start?x=1` is recorded as `rides/start`.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) paths.push(pathname.slice('/api/'.length));
  });
  return paths;
}

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];
  const lang = language.toLowerCase();

  void test(`a typed code finds the scooter and starts a ride, in ${language}`, async () => {
    const app = await openScan(language, 50);
    try {
      const { page } = app;
      const paths = apiPaths(page);
      await checkScreen(app, `scan-${lang}`);

      // A code with a slash travels as one path segment.
      await lookUp(page, language, 'TRV/30');
      // An unescaped slash would be recorded as `scooters/TRV/30` and fail here.
      assert.ok(paths.includes('scooters/TRV%2F30'), paths.join(' '));
      await checkScreen(app, `scan-card-${lang}`);

      // Back to the map, and a second scan that starts.
      await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
      await page.getByRole('button', { name: t.scan }).click();
      await lookUp(page, language, 'TRV001');
      // The wait is armed before the click and awaited after it; armed later, it could miss a
      // quick answer.
      const started = page.waitForResponse((r) => r.url().endsWith('/api/rides/start'));
      await page.getByRole('button', { name: t.start }).locator('visible=true').click();
      const ride = (await (await started).json()) as { id: number };
      // The ride screen follows the new ride.
      const polled = page.waitForRequest((r) =>
        r.url().includes(`GetRides?ids=${encodeURIComponent(JSON.stringify([ride.id]))}`),
      );
      await page.getByTestId('ride-screen').locator('visible=true').waitFor();
      // For a ride with id 7 the awaited URL contains `GetRides?ids=%5B7%5D`, the escaped form of
      // `[7]`.
      await polled;
      await checkScreen(app, `scan-started-${lang}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`a start whose answer is lost still opens the running ride, in ${language}`, async () => {
    const app = await openScan(language, 50);
    try {
      const { page } = app;
      await lookUp(page, language, 'TRV001');
      // The backend starts the ride; its answer never reaches the app.
      let started: number | undefined;
      // `route.fetch()` really sends the request, so the ride exists on the server and its id is
      // known here before the page sees its connection reset.
      await page.route('**/api/rides/start', async (route) => {
        const response = await route.fetch();
        started = ((await response.json()) as { id: number }).id;
        await route.abort('connectionreset');
      });
      // The id is not known yet when this wait is armed, so the predicate reads `started` afresh
      // on each request. `searchParams` decodes the value, hence the comparison with plain `[7]`
      // rather than its escaped form.
      const polled = page.waitForRequest((r) => {
        const ids = new URL(r.url()).searchParams.get('ids');
        return started !== undefined && ids === JSON.stringify([started]);
      });
      await page.getByRole('button', { name: t.start }).locator('visible=true').click();
      await page.getByTestId('ride-screen').locator('visible=true').waitFor();
      await polled;
      await page.getByTestId('ride-row-TRV001').locator('visible=true').waitFor();
      // `count()` does not wait, so these two checks come after the ride row has appeared; made
      // earlier, they could pass before a message had time to show.
      assert.equal(await visible(page, 'Sorry, ride could not be started.').count(), 0);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      await checkScreen(app, `scan-start-lost-${lang}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`a low battery opens its dialog without a start, in ${language}`, async () => {
    const app = await openScan(language, 50);
    try {
      const { page } = app;
      const paths = apiPaths(page);
      await lookUp(page, language, 'TRV013');
      // Its charge, isolated inside Arabic text.
      await visible(page, language === 'AR' ? '\u20668%\u2069' : '8%').waitFor();
      await page.getByRole('button', { name: t.start }).locator('visible=true').click();
      const dialog = page.getByRole('dialog', { name: t.lowBattery });
      await dialog.waitFor();
      await visible(page, t.lowBatteryBody).waitFor();
      await checkScreen(app, `scan-low-battery-${lang}`);
      await page.getByRole('button', { name: t.ok }).click();
      // Waits until the dialog has left the DOM, so the check below also covers a start request
      // sent while it was being dismissed.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(paths.filter((p) => p.startsWith('rides/start')).length, 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`without balance the card offers "Update Payments", in ${language}`, async () => {
    const app = await openScan(language, 0);
    try {
      const { page } = app;
      await lookUp(page, language, 'TRV001');
      await visible(page, t.noBalance).waitFor();
      // Checked only once the balance message is visible, since a card still loading would have no
      // start button either.
      assert.equal(await page.getByRole('button', { name: t.start }).count(), 0);
      await checkScreen(app, `scan-no-balance-${lang}`);
      await page.getByRole('button', { name: t.updatePayments }).click();
      // Looked up by the same English name in both languages, unlike the strings taken from
      // `TEXTS`.
      await page.getByRole('dialog', { name: 'Payment Packages' }).waitFor();
      await checkScreen(app, `scan-packages-${lang}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

void test('the camera reads a QR code of a seeded scooter and shows its card', async () => {
  const film = qrFilm('TRV001');
  const browser = await launchBrowser(fakeCameraFlags(film));
  // Port 0 lets the system pick a free port. The `try` below has not been entered yet, so a failed
  // server start must close the browser here before the error goes on.
  const server = await startDemoServer({ port: 0, webRoot: DIST }).catch(async (e: unknown) => {
    await browser.close();
    throw e;
  });
  try {
    server.state.seedRider('966501234567', { name: 'Sara Ali', balance: 50 });
    // The camera permission is granted up front, so no prompt stands between the scan button and
    // the video.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      permissions: ['camera'],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const wasm: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(r.status());
    });
    const paths = apiPaths(page);
    await page.goto(server.url);
    // Only `page` and `server` are filled in, and the cast hides that from the type checker: a
    // `signIn` that read another session field would get `undefined` here.
    const app = { page, server } as unknown as AppSession;
    await signIn(app);
    const t = TEXTS.EN;
    await closePopup(page, 'EN');
    await page.getByRole('button', { name: t.scan }).click();
    // No code is typed in this test, so the card can only come from the code read off the film.
    await page.getByTestId('scooter-info').locator('visible=true').waitFor({ timeout: 20000 });
    assert.ok(paths.includes('scooters/TRV001'), paths.join(' '));
    // The reader came from the app's own origin.
    assert.deepEqual(wasm, [200]);
    // `recursive` creates missing parents and accepts a folder that already exists.
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'scan-camera-read.png') });
    assert.deepEqual(errors, []);
  } finally {
    await browser.close();
    await server.close();
  }
});
