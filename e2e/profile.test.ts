/*
 * Runs the app in a browser against the demo server and walks a rider through the profile dialog,
 * the terms, the privacy screen and Logout. Each test starts its own app with startApp and closes
 * it in `finally`, so no rider or stored sign-in passes from one test to the next. The profile
 * tests sign in with numbers that are not seeded, which brings up the dialog; the privacy tests
 * first seed a rider with a name, so the way to the menu is free. Results are read from the page
 * and, for the saved name, from the server's state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { axeViolations, horizontalOverflow } from './axe';
import { SIGN_IN_TEXTS, signIn, visible, type Language, closePopup } from './flows';
import { startApp } from './harness';
import { nextStatus, stillScreen } from './waits';

/**
 * Controls are found by these words, so an entry has to change together with the app's text. In
 * Arabic the terms and the privacy policy have the same title here; the test ids `terms-modal` and
 * `privacy-screen` tell which one is open.
 */
const TEXTS = {
  EN: {
    title: 'Nearly there',
    first: 'First name',
    last: 'Last name',
    email: 'Email',
    terms: 'Terms of service',
    termsTitle: 'Tarvo User Agreement',
    next: 'Next',
    logout: 'Logout',
    invalid: 'Please enter a valid name',
    close: 'Close',
    outPolicy: 'Our Policy',
    popup: 'Announcement',
    privacyTitle: 'Tarvo Privacy Policy',
  },
  AR: {
    title: 'اقتربت من الانتهاء',
    first: 'الاسم الاول',
    last: 'الاسم الاخير',
    email: 'البريد الاكتروني',
    terms: 'الشروط و الاحكام',
    termsTitle: 'سياسة الخصوصية',
    next: 'التالي',
    logout: 'تسجيل الخروج',
    invalid: 'الرجاء ادخال اسم صحيح',
    close: 'إغلاق',
    outPolicy: 'سياستنا',
    popup: 'إعلان',
    privacyTitle: 'سياسة الخصوصية',
  },
} as const;

/**
 * Arabic stores the right-to-left flag beside the language; English leaves the flag out.
 */
const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];

  void test(`a new rider completes the profile over the map in ${language}, and it stays done`, async () => {
    const app = await startApp({ storage: storageFor(language) });
    try {
      const { page } = app;
      // No rider is seeded for this number, so there is no name yet and the dialog opens. The
      // number typed as 0551112233 is held by the server as 966551112233, the key used for the
      // lookup below.
      await signIn(app, { language, typed: '0551112233' });
      // The dialog comes first; the announcement waits until it is done.
      await page.getByRole('dialog', { name: t.title }).waitFor();
      // `count()` looks at the page at once and does not wait, so a zero means something only
      // because the dialog is already up.
      assert.equal(await page.getByRole('link', { name: t.popup }).count(), 0);
      await app.screenshot(`profile-dialog-${language.toLowerCase()}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await horizontalOverflow(page), []);

      await page.getByRole('link', { name: t.terms }).click();
      await page.getByTestId('terms-modal').waitFor();
      await visible(page, new RegExp(t.termsTitle)).first().waitFor();
      await stillScreen(page); // the dialog slides in
      await app.screenshot(`terms-${language.toLowerCase()}`);
      assert.deepEqual(await axeViolations(page), []);
      await page.getByTestId('terms-close').click();
      await page.getByTestId('terms-modal').waitFor({ state: 'detached' });

      // `exact` is needed because Playwright otherwise matches a label by any part of it, ignoring
      // case.
      await page.getByLabel(t.first, { exact: true }).fill('Sara');
      await page.getByLabel(t.last, { exact: true }).fill('Ali');
      await page.getByLabel(t.email, { exact: true }).fill('sara@example.com');
      await page.getByRole('button', { name: t.next }).click();
      // The dialog going away is the sign that the update has been accepted; the server's state is
      // read only after that. First and last name are joined by a space: "Sara" and "Ali" give
      // "Sara Ali".
      await page.getByTestId('profile-dialog').waitFor({ state: 'detached' });
      assert.equal(app.server.state.getRider('966551112233')?.name, 'Sara Ali');
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      await closePopup(page, language);

      // The stored sign-in asks the status again; the dialog would follow its answer.
      const status = nextStatus(page);
      // The wait for the status answer is already set up here. Begun after the reload, it could
      // miss a quick answer.
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      await closePopup(page, language);
      // Without this wait the zero below could just mean that the dialog had not had time to open.
      await status;
      assert.equal(await page.getByTestId('profile-dialog').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`the privacy screen in ${language}: one block per line, headings bold`, async () => {
    const app = await startApp({ storage: storageFor(language) });
    try {
      const { page } = app;
      // Seeded before the sign-in, so that the rider comes in with a name and the announcement is
      // not held back by the profile dialog.
      app.server.state.seedRider('966501234567', { name: 'Sara Ali' });
      await signIn(app, { language });
      await closePopup(page, language);
      await page
        .getByRole('button', { name: language === 'AR' ? 'القائمة' : 'Menu' })
        .last()
        .click();
      await page.getByRole('button', { name: t.outPolicy }).click();
      // A locator is looked up anew at each use, so `visible=true` picks the copy that is on show
      // at that moment.
      const screen = page.getByTestId('privacy-screen').locator('visible=true');
      await screen.waitFor();
      const title = screen.getByText(new RegExp(t.privacyTitle)).first();
      // Browsers report bold as the computed weight "700", whatever word the style used.
      assert.equal(await title.evaluate((e) => getComputedStyle(e).fontWeight), '700');
      const paragraph = screen
        .locator('[dir], div')
        .filter({ hasText: /.{100,}/ })
        .last();
      // After `last()` the count is 1 or 0, so this fails when no block holds a run of 100
      // characters or more.
      assert.ok(await paragraph.count());
      await app.screenshot(`privacy-${language.toLowerCase()}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await horizontalOverflow(page), []);
      // Its close button leads back to the menu.
      await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
      await page.getByTestId('menu-screen').locator('visible=true').waitFor();
    } finally {
      await app.close();
    }
  });

  void test(`the privacy screen in ${language} reads its file when it opens: a failed read is told and read again at the next opening`, async () => {
    const app = await startApp({ storage: storageFor(language) });
    try {
      const { page } = app;
      let refused = 0;
      // Set before the sign-in, so the very first request for the text file is caught. That one
      // finds `refused` at 0, raises it to 1 and is aborted; the next finds 1 and goes through.
      await page.route(/\/assets\/.*\.txt$/, async (route) => {
        if (refused === 0) {
          refused += 1;
          await route.abort('connectionfailed');
        } else {
          await route.continue();
        }
      });
      app.server.state.seedRider('966501234567', { name: 'Sara Ali' });
      await signIn(app, { language });
      await closePopup(page, language);
      // From the home screen through the menu; its close button returns to the menu.
      const openPolicy = async (fromMenu: boolean) => {
        // From the home screen the menu has to be opened first; when the menu is already up, that
        // tap is left out.
        if (!fromMenu) {
          await page
            .getByRole('button', { name: language === 'AR' ? 'القائمة' : 'Menu' })
            .last()
            .click();
        }
        await page.getByRole('button', { name: t.outPolicy }).locator('visible=true').click();
        return page.getByTestId('privacy-screen').locator('visible=true');
      };
      let screen = await openPolicy(false);
      await screen.getByRole('alert').filter({ hasText: 'Something went wrong' }).waitFor();
      // Ties the alert to the aborted read: with 0 here, the error would have come from something
      // else.
      assert.equal(refused, 1);
      await app.screenshot(`privacy-failed-${language.toLowerCase()}`);
      assert.deepEqual(await axeViolations(page), []);
      await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
      await page.getByTestId('menu-screen').locator('visible=true').waitFor();
      // The close button has led back to the menu, hence `true`. The file's request now passes,
      // and its title shows that the screen did not keep the earlier failure.
      screen = await openPolicy(true);
      await screen.getByText(new RegExp(t.privacyTitle)).first().waitFor();
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

void test('a refused update shows its error, and Logout from the dialog signs out for good', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    const t = TEXTS.EN;
    await signIn(app, { typed: '0551112244' });
    await page.getByLabel(t.first, { exact: true }).fill('Sara');
    await page.getByLabel(t.last, { exact: true }).fill('Ali');
    // Both names are filled in, so the unfinished address is what gets the update refused.
    await page.getByLabel(t.email, { exact: true }).fill('sara@');
    await page.getByRole('button', { name: t.next }).click();
    await visible(page, t.invalid).waitFor();
    await app.screenshot('profile-refused-en');
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);

    await page.getByRole('button', { name: t.logout }).click();
    await page.getByLabel(SIGN_IN_TEXTS.EN.mobile).waitFor();
    // A sign-in left in storage would bring the home screen back after a reload. Waiting for the
    // mobile field first lets the start finish before the home screen is counted.
    await page.reload();
    await page.getByLabel(SIGN_IN_TEXTS.EN.mobile).waitFor();
    assert.equal(await page.getByTestId('home-screen').count(), 0);
  } finally {
    await app.close();
  }
});
