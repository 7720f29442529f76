// A history that could not be read is told as a failure, never as an empty one: with the backend
// gone the history and a ride's details say to check the connection, with a refusal they say
// "Something went wrong", and "Try again" brings them once the backend answers. EN and AR.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeViolations, horizontalOverflow } from './axe';
import { closePopup, signIn, type Language } from './flows';
import { startApp, type AppSession } from './harness';

const MOBILE = '966501234567';

const TEXTS = {
  EN: {
    menu: 'Menu',
    history: 'Rides History',
    retry: 'Try again',
    noConnection: "Couldn't reach the service. Check your connection and try again.",
    noRides: "You don't have any rides",
    reference: 'Reference Id',
  },
  AR: {
    menu: 'القائمة',
    history: 'تاريخ الرحلات',
    retry: 'حاول مرة أخرى',
    noConnection: 'تعذّر الوصول إلى الخدمة. تحقّق من اتصالك وحاول مرة أخرى.',
    noRides: 'لا يوجد لديك أي رحلات',
    reference: 'الرقم المرجعي',
  },
} as const;

const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

/** The backend as the browser sees it once it has stopped: no answer at all. */
const stopBackend = (page: Page) =>
  page.route('**/api/**', (route) => route.abort('connectionrefused'));
const startBackend = (page: Page) => page.unroute('**/api/**');

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();

async function check(app: AppSession, name: string): Promise<void> {
  await app.screenshot(name);
  assert.deepEqual(await axeViolations(app.page), []);
  assert.deepEqual(await horizontalOverflow(app.page), []);
  assert.equal(await app.page.getByTestId('loading-overlay').count(), 0);
}

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];
  const lang = language.toLowerCase();

  void test(`the history and a ride's details with the backend stopped, and refusing, in ${language}`, async () => {
    const app = await startApp({ open: false, storage: storageFor(language) });
    try {
      const { page } = app;
      app.server.state.seedRider(MOBILE, { name: 'Sara Ali' });
      await page.goto(app.server.url);
      await signIn(app, { language });
      await closePopup(page, language);
      await page.getByRole('button', { name: t.menu }).locator('visible=true').last().click();
      await shown(page, 'menu-screen').waitFor();

      // Stopped: the history says so, never that there are no rides.
      await stopBackend(page);
      await page.getByRole('button', { name: t.history }).click();
      const failure = shown(page, 'rides-failure');
      await failure.waitFor();
      assert.equal(await failure.innerText(), t.noConnection);
      assert.equal(await page.getByText(t.noRides).locator('visible=true').count(), 0);
      // The history's toast still tells of the failure.
      await page.getByTestId('toast-error').locator('visible=true').first().waitFor();
      await check(app, `history-no-connection-${lang}`);

      // Refused: "Something went wrong".
      await startBackend(page);
      await page.route('**/api/rides/my**', (route) =>
        route.fulfill({ status: 500, json: { message: 'down' } }),
      );
      await page.getByRole('button', { name: t.retry }).locator('visible=true').click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="rides-failure"]')].some(
          (e) => (e as HTMLElement).innerText === 'Something went wrong',
        ),
      );
      await check(app, `history-refused-${lang}`);

      // Back: "Try again" brings the list.
      await page.unroute('**/api/rides/my**');
      await page.getByRole('button', { name: t.retry }).locator('visible=true').click();
      const card = page.locator('[data-testid^="ride-card-"]').locator('visible=true').first();
      await card.waitFor();
      assert.equal(await page.getByTestId('rides-failure').locator('visible=true').count(), 0);

      // A ride's details with the backend stopped, then back.
      await stopBackend(page);
      await card.click();
      const detailsFailure = shown(page, 'ride-failure');
      await detailsFailure.waitFor();
      assert.equal(await detailsFailure.innerText(), t.noConnection);
      await check(app, `details-no-connection-${lang}`);
      await startBackend(page);
      await page.getByRole('button', { name: t.retry }).locator('visible=true').click();
      await page.getByText(new RegExp(t.reference)).locator('visible=true').first().waitFor();
      assert.equal(await page.getByTestId('ride-failure').locator('visible=true').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
