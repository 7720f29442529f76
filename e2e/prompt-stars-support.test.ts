// The store prompt in front of the rating dialog that opens after it, the stars in reading order,
// and the support chat opening WhatsApp's web address from the menu and from a ride's details.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { closePopup, signIn, visible } from './flows';
import { startApp } from './harness';
import { storageFor } from './sweep';
import { stillScreen } from './waits';

const TEXTS = {
  EN: {
    scan: 'Scan scooter to start',
    code: 'Scooter Code',
    submit: 'Submit',
    start: 'Start Ride',
    endMessage: 'Are you sure you want the ride?',
    yes: 'Yes',
    menu: 'Menu',
    support: 'Customer support',
    rides: 'Rides History',
    whatsApp: 'WhatsApp support chat',
  },
  AR: {
    scan: 'امسح الرمز على الدراجة',
    code: 'رقم الدراجة',
    submit: 'التالي',
    start: 'بدأ الرحلة',
    endMessage: 'هل أنت متأكد أنك تريد إنهاء الرحلة؟',
    yes: 'نعم',
    menu: 'القائمة',
    support: 'دعم العملاء',
    rides: 'تاريخ الرحلات',
    whatsApp: 'محادثة الدعم عبر واتساب',
  },
} as const;

const RIDER = '966501234567';
/** The build's support number and the message that the phones' link carries. */
const SUPPORT_CHAT = "https://wa.me/966500000000?text=''";
/** Longer than the active rides screen's poll. */
const MORE_THAN_A_POLL_MS = 4_000;

const shown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').last();

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];

  void test(`the store prompt stays in front of the rating and never returns; the fourth star in reading order is "Very good", in ${language}`, async () => {
    const app = await startApp({ open: false, storage: storageFor(language) });
    try {
      const { page } = app;
      app.server.state.seedRider(RIDER, { name: 'Sara Ali', balance: 50 });
      await page.goto(app.server.url);
      await signIn(app, { language });
      await closePopup(page, language);
      await page.getByRole('button', { name: t.scan }).click();
      await page.getByRole('textbox', { name: t.code }).locator('visible=true').fill('TRV001');
      await shown(page, t.submit).click();
      await shown(page, t.start).click();
      const end = page.getByTestId('end-ride-TRV001').locator('visible=true');
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="end-ride-TRV001"]')].some(
            (e) => e.getAttribute('aria-disabled') !== 'true' && (e as HTMLElement).offsetParent,
          ),
        undefined,
        { timeout: 15_000 },
      );
      await end.click();
      const endAlert = page.getByRole('alert').filter({ hasText: t.endMessage });
      await endAlert.getByRole('button', { name: t.yes }).click();

      // The first run on this installation asks for a store rating; the next poll opens the
      // rating dialog while the prompt is still up.
      const prompt = page.getByRole('alert').filter({ hasText: 'Rate us' });
      await prompt.waitFor();
      const rating = page.getByTestId('rate-card').locator('visible=true');
      await rating.waitFor({ timeout: 10_000 });
      await stillScreen(page);
      await prompt.getByRole('button', { name: 'No Thanks!' }).click({ timeout: 3_000 });
      await prompt.waitFor({ state: 'detached' });

      const stars = page.getByTestId('rate-stars').locator('visible=true');
      const box = await stars.boundingBox();
      assert.ok(box);
      // The fourth of five stars in reading order: from the right in Arabic.
      const x = language === 'AR' ? box.width * 0.3 : box.width * 0.7;
      await stars.click({ position: { x, y: box.height / 2 } });
      await visible(page, 'Very good').waitFor({ timeout: 3_000 });
      const rated = page.waitForResponse((r) => /SubmitGroupRate|SubmitRate/.test(r.url()));
      await page.getByRole('button', { name: 'Save' }).click();
      const body = (await rated).request().postDataJSON() as { rate: number };
      assert.equal(body.rate, 4);

      await page.getByTestId('scan-button').locator('visible=true').waitFor();
      await page.waitForTimeout(MORE_THAN_A_POLL_MS);
      assert.equal(await page.getByRole('alert').filter({ hasText: 'Rate us' }).count(), 0);
      // The stars animate without asking the browser for a native driver it does not have.
      assert.deepEqual(
        app.console.filter((line) => line.includes('useNativeDriver')),
        [],
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/** Opens the support chat and gives the address of the tab it opened. */
async function chatOpened(context: BrowserContext, open: () => Promise<void>): Promise<string> {
  const tab = context.waitForEvent('page');
  await open();
  const page = await tab;
  await page.waitForURL(/^https:\/\/wa\.me\//);
  const url = page.url();
  await page.close();
  return url;
}

void test('the support chat opens WhatsApp on the web from the menu and from a ride', async () => {
  const app = await startApp({ open: false, storage: storageFor('AR') });
  try {
    const { page, context } = app;
    // No network here: the chat page answers from the test.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }),
    );
    app.server.state.seedRider(RIDER, { name: 'Sara Ali', balance: 50 });
    await page.goto(app.server.url);
    await signIn(app, { language: 'AR' });
    await closePopup(page, 'AR');
    await shown(page, TEXTS.AR.menu).click();
    await page.getByTestId('menu-screen').locator('visible=true').waitFor();
    const fromMenu = await chatOpened(context, () => shown(page, TEXTS.AR.support).click());
    assert.equal(decodeURIComponent(fromMenu), SUPPORT_CHAT);

    await shown(page, TEXTS.AR.rides).click();
    const history = page.getByTestId('my-rides-screen').locator('visible=true');
    await history.locator('[data-testid^="ride-card-"]').first().click();
    const fromRide = await chatOpened(context, () => shown(page, TEXTS.AR.whatsApp).click());
    assert.equal(decodeURIComponent(fromRide), SUPPORT_CHAT);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
