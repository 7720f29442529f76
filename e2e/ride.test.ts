/*
 * Takes rides through the browser against the demo server, from the scooter's code to the rating
 * and the charged balance. openScan leaves a test on the scan screen with a seeded rider; from
 * there typeCode, startShown and endRide are used in that order, as each one needs the screen the
 * one before it brings up. Waits for a server answer are set up before the tap that causes it. One
 * test follows a group of two rides to the end, the other a group in which one scooter fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { closePopup, signIn, visible, type Language, checkScreen, waitStarted } from './flows';
import { qrFilm, startApp, type AppSession } from './harness';
import { nextPolls } from './waits';

/**
 * The store prompt, the star's caption and the Save button are not listed: the tests look for
 * their English words in both languages.
 */
const TEXTS = {
  EN: {
    scan: 'Scan scooter to start',
    code: 'Scooter Code',
    submit: 'Submit',
    start: 'Start Ride',
    waiting: 'Please wait while we process your request. This may take a moment',
    unlockAnother: 'Unlock Another?',
    end: 'End Ride',
    endMessage: 'Are you sure you want the ride?',
    yes: 'Yes',
    rateDialog: 'Rate the ride',
  },
  AR: {
    scan: 'امسح الرمز على الدراجة',
    code: 'رقم الدراجة',
    submit: 'التالي',
    start: 'بدأ الرحلة',
    waiting: 'الرجاء الانتظار بينما نقوم بمعالجة طلبك. قد يستغرق هذا بعض الوقت',
    unlockAnother: 'افتح سكوتر اخر؟',
    end: 'انهاء الرحلة',
    endMessage: 'هل أنت متأكد أنك تريد إنهاء الرحلة؟',
    yes: 'نعم',
    rateDialog: 'تقييم الرحلة',
  },
} as const;

/**
 * Arabic stores the right-to-left flag beside the language; English leaves the flag out.
 */
const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

/**
 * Needs the scan screen open with its code field on show. It returns once the scooter's card is
 * visible, which is where startShown begins.
 */
async function typeCode(page: Page, language: Language, code: string): Promise<void> {
  const t = TEXTS[language];
  await page.getByRole('textbox', { name: t.code }).locator('visible=true').fill(code);
  await page.getByRole('button', { name: t.submit }).locator('visible=true').click();
  await page.getByTestId('scooter-info').locator('visible=true').waitFor();
}

/**
 * Gives the id of the new ride, read from the server's answer. The scooter may still be starting
 * when this returns; waitStarted covers that part.
 */
async function startShown(page: Page, language: Language): Promise<number> {
  const started = page.waitForResponse((r) => r.url().endsWith('/api/rides/start'));
  await page.getByRole('button', { name: TEXTS[language].start }).locator('visible=true').click();
  return ((await (await started).json()) as { id: number }).id;
}

/** The end button of a running ride: enabled once the scooter has started. */
const endButton = (page: Page, code: string) =>
  page.getByTestId(`end-ride-${code}`).locator('visible=true');

/**
 * Can be called right after a start, since it first waits until the scooter runs: the end button
 * is not enabled before that. It returns once the server has answered the end request with 200, so
 * a following call meets a ride that is really over.
 */
async function endRide(page: Page, language: Language, code: string): Promise<void> {
  const t = TEXTS[language];
  await waitStarted(page, code);
  await endButton(page, code).click();
  const alert = page.getByRole('alert').filter({ hasText: t.endMessage });
  await alert.waitFor();
  // Set up between the question and the "Yes", because the request goes out only with the
  // confirmation. The pattern takes any ride id, such as /api/rides/12/End.
  const ended = page.waitForResponse((r) => /\/api\/rides\/\d+\/End$/.test(r.url()));
  await alert.getByRole('button', { name: t.yes }).click();
  assert.equal((await ended).status(), 200);
}

/** Signs in a rider with 50 SAR and opens the scan screen over the map. */
async function openScan(language: Language, film?: string): Promise<AppSession> {
  // `open: false` leaves the page unopened until the rider is seeded. The caller owns the returned
  // session and has to close it.
  const app = await startApp({ open: false, storage: storageFor(language), camera: film });
  // The balance of 50 is the figure that the group test later expects to have gone down.
  app.server.state.seedRider('966501234567', { name: 'Sara Ali', balance: 50 });
  await app.page.goto(app.server.url);
  await signIn(app, { language });
  await closePopup(app.page, language);
  await app.page.getByRole('button', { name: TEXTS[language].scan }).click();
  return app;
}

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];
  const lang = language.toLowerCase();

  void test(`a group ride from scan to rating, in ${language}`, async () => {
    // English scans the first scooter with the camera; Arabic types both codes.
    const app = await openScan(language, language === 'EN' ? qrFilm('TRV001') : undefined);
    try {
      const { page } = app;
      if (language === 'EN')
        await page.getByTestId('scooter-info').locator('visible=true').waitFor({ timeout: 20_000 });
      else await typeCode(page, language, 'TRV001');
      const first = await startShown(page, language);

      // The waiting dialog covers the screen until the scooter has started.
      await page.getByRole('dialog', { name: t.waiting }).waitFor();
      // Has to come before waitStarted: the waiting dialog is gone once the scooter runs, and this
      // step would have nothing to check.
      await checkScreen(app, `ride-waiting-${lang}`);
      await waitStarted(page, 'TRV001');
      await page.getByRole('dialog', { name: t.waiting }).waitFor({ state: 'detached' });
      await checkScreen(app, `ride-started-${lang}`);

      // A second scooter: the camera is made unavailable so that the typed code is the one read.
      await page.evaluate(() => {
        // In English the film still shows TRV001, so a working camera could read the first scooter
        // again. The replacement lives in the open page and would be lost by a reload.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('camera taken by the test', 'NotAllowedError'));
      });
      await page.getByRole('button', { name: t.unlockAnother }).click();
      await typeCode(page, language, 'TRV002');
      const second = await startShown(page, language);
      // The function runs inside the page and cannot see this test's variables, so the 2 is handed
      // over as an argument. Both rides must have a row before the second one is waited for.
      await page.waitForFunction(
        (ids) => document.querySelectorAll('[data-testid^="ride-row-"]').length >= ids,
        2,
      );
      await waitStarted(page, 'TRV002');
      await checkScreen(app, `ride-group-${lang}`);
      const state = app.server.state;
      // The second start must have made a ride of its own, not handed back the running one.
      assert.ok(first !== second);

      await endRide(page, language, 'TRV001');
      await endRide(page, language, 'TRV002');
      // The first finished run on this installation asks for a store rating first.
      const prompt = page.getByRole('alert').filter({ hasText: 'Rate us' });
      await prompt.waitFor();
      // The store prompt is answered first, as it lies in front of the rating dialog.
      await prompt.getByRole('button', { name: 'No Thanks!' }).click();

      const rating = page.getByTestId('rate-card').locator('visible=true');
      await rating.waitFor({ timeout: 10_000 });
      // The modal takes its dialog role once its fade-in has ended.
      await page.getByRole('dialog', { name: t.rateDialog }).waitFor();
      await checkScreen(app, `ride-rating-${lang}`);
      const stars = page.getByTestId('rate-stars').locator('visible=true');
      const box = await stars.boundingBox();
      assert.ok(box);
      // The fourth of five stars in reading order: from the right in Arabic.
      const fourth = language === 'AR' ? 0.3 : 0.7;
      // Five equal stars take a fifth of the width each. The fourth from the left spans 0.6 to
      // 0.8, with its middle at 0.7; counted from the right it spans 0.2 to 0.4, with its middle
      // at 0.3.
      await stars.click({ position: { x: box.width * fourth, y: box.height / 2 } });
      await visible(page, 'Very good').waitFor();
      // Save leads to both the rating request and a fresh status, so both waits are set up before
      // the tap. The pattern accepts the rating of a group or of a single ride.
      const rated = page.waitForResponse((r) => /SubmitGroupRate|SubmitRate/.test(r.url()));
      const refreshed = page.waitForResponse((r) => r.url().includes('/api/Accounts/StatusV2'));
      await page.getByRole('button', { name: 'Save' }).click();
      assert.equal((await rated).status(), 200);
      const status = (await (await refreshed).json()) as { user: { currentBalance: number } };
      await page.getByTestId('home-screen').locator('visible=true').waitFor();
      await page.getByTestId('scan-button').locator('visible=true').waitFor();
      // Both rides were charged, and the home screen holds the new balance.
      assert.ok(status.user.currentBalance < 50, String(status.user.currentBalance));
      // The expected figure comes from the server's state, so the test need not know the fare.
      assert.equal(status.user.currentBalance, state.getRider('966501234567')?.balance);
      await checkScreen(app, `ride-home-after-${lang}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

void test('a failing scooter of a group is reported once and the other ride goes on', async () => {
  const app = await openScan('EN');
  try {
    const { page } = app;
    await typeCode(page, 'EN', 'TRV001');
    await startShown(page, 'EN');
    await waitStarted(page, 'TRV001');
    await page.getByRole('button', { name: TEXTS.EN.unlockAnother }).click();
    // This code's scooter fails after its start has been accepted, while TRV001 is already
    // running.
    await typeCode(page, 'EN', 'FAIL01');
    await startShown(page, 'EN');
    const told = 'Scooter has failed or got cancelled: FAIL01';
    let seen = 0;
    // Lets the page raise a counter that lives in the test. It has to exist before the observer
    // below calls it.
    await page.exposeFunction('toastSeen', () => void (seen += 1));
    // Counts each time the message appears, not each change of the page. When the text shows up,
    // `now` is true and `shown` false, so `seen` becomes 1; further changes while it stays up add
    // nothing. If it went away and came back, `seen` would be 2.
    await page.evaluate((text) => {
      let shown = false;
      new MutationObserver(() => {
        const now = document.body.innerText.includes(text);
        if (now && !shown) (window as unknown as { toastSeen: () => void }).toastSeen();
        shown = now;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, told);
    await visible(page, told).waitFor({ timeout: 15_000 });
    await checkScreen(app, 'ride-failed-scooter-en');
    // Two more polls: the failure is not told again, and the other ride stays.
    await nextPolls(page, 2);
    // Checked only after the extra polls, as a repeated message would come with one of them.
    assert.equal(seen, 1);
    await waitStarted(page, 'TRV001');
    assert.equal(await page.getByTestId('ride-row-FAIL01').locator('visible=true').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
