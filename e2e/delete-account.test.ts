// Deleting the account from the settings, in both languages: the confirmation, the demo
// backend's refusals (a running ride, a debt) with the rider still signed in, and a deletion
// that ends on the sign-in screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  SIGN_IN_TEXTS,
  closePopup,
  signIn,
  visible,
  type Language,
  openSettings,
  checkScreen,
} from './flows';
import { startApp, type AppSession } from './harness';

const MOBILE = '966501234567';

const TEXTS = {
  EN: {
    menu: 'Menu',
    settings: 'Settings',
    row: 'Delete account',
    title: 'Delete your account?',
    message:
      'Your name, your rides history and your balance will be deleted for good. This cannot be undone.',
    confirm: 'Delete',
    cancel: 'Cancel',
    failed: 'Your account was not deleted.',
  },
  AR: {
    menu: 'القائمة',
    settings: 'الخيارات',
    row: 'مسح الحساب',
    title: 'هل تريد مسح حسابك؟',
    message: 'سيتم مسح اسمك وسجل رحلاتك ورصيدك نهائياً، ولا يمكن التراجع عن ذلك.',
    confirm: 'مسح',
    cancel: 'إلغاء',
    failed: 'لم يتم مسح حسابك.',
  },
} as const;

const REASONS = {
  ride: 'End your running rides before deleting your account',
  debt: 'Pay your outstanding balance before deleting your account',
};

const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

const dialog = (page: Page, language: Language) =>
  page.getByRole('dialog', { name: TEXTS[language].title });

/** Opens the confirmation from the settings row and checks what it says is lost. */
async function openConfirmation(page: Page, language: Language): Promise<void> {
  const t = TEXTS[language];
  await page.getByRole('button', { name: t.row, exact: true }).locator('visible=true').click();
  const shown = dialog(page, language);
  await shown.waitFor();
  assert.equal(await shown.getByText(t.message, { exact: true }).isVisible(), true);
}

/** Confirms, and waits for the refusal and its reason; the rider stays signed in. */
async function confirmRefused(app: AppSession, language: Language, reason: string, shot: string) {
  const t = TEXTS[language];
  const shown = dialog(app.page, language);
  const answered = app.page.waitForResponse((r) =>
    r.url().endsWith('/api/accounts/DeleteMyAccount'),
  );
  await shown.getByRole('button', { name: t.confirm, exact: true }).click();
  assert.equal((await answered).status(), 409);
  await shown.getByText(t.failed, { exact: true }).waitFor();
  // In Arabic the English reason keeps its own direction inside an isolate.
  const inLine = language === 'AR' ? `\u2068${reason}\u2069` : reason;
  assert.equal(await shown.getByTestId('delete-account-reason').innerText(), inLine);
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await checkScreen(app, shot);
  assert.notEqual(app.server.state.getRider(MOBILE), undefined);
  await shown.getByRole('button', { name: t.cancel, exact: true }).click();
  await shown.waitFor({ state: 'detached' });
  assert.ok(await visible(app.page, t.row).isVisible());
}

async function startRide(app: AppSession): Promise<number> {
  const { jwt } = await app.server.state.signIn(MOBILE);
  const scooter = app.server.state.scooters().find((s) => !s.inUse && s.charge >= 20);
  assert.ok(scooter);
  const response = await fetch(`${app.server.url}api/rides/start`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${jwt}` },
    body: JSON.stringify({ scooterId: scooter.id, promoCode: '' }),
  });
  assert.equal(response.status, 200);
  const { id } = (await response.json()) as { id: number };
  return id;
}

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];
  const lang = language.toLowerCase();

  void test(`deleting the account in ${language}: confirmation, refusals, deletion`, async () => {
    const app = await startApp({ open: false, storage: storageFor(language) });
    try {
      const { page } = app;
      app.server.state.seedRider(MOBILE, {
        name: 'Sara Ali',
        email: 'sara@example.com',
        balance: 25,
      });
      await page.goto(app.server.url);
      await signIn(app, { language });
      await closePopup(page, language);
      await openSettings(page, language);
      await checkScreen(app, `delete-account-settings-${lang}`);

      // The confirmation; Escape (the back button's action) closes it and nothing is sent.
      await openConfirmation(page, language);
      await checkScreen(app, `delete-account-confirm-${lang}`);
      await page.keyboard.press('Escape');
      await dialog(page, language).waitFor({ state: 'detached' });

      // Refused while a ride runs: a deletion must not end it for free.
      const rideId = await startRide(app);
      await openConfirmation(page, language);
      await confirmRefused(app, language, REASONS.ride, `delete-account-ride-${lang}`);

      // Refused while money is owed.
      assert.equal(app.server.state.cancelRide(rideId), true);
      app.server.state.setBalance(MOBILE, -197);
      await openConfirmation(page, language);
      await confirmRefused(app, language, REASONS.debt, `delete-account-debt-${lang}`);
      assert.equal(app.server.state.getRider(MOBILE)?.balance, -197);

      // Deleted: the app starts again on the sign-in screen, and the rider is gone.
      app.server.state.setBalance(MOBILE, 25);
      await openConfirmation(page, language);
      const reloaded = page.waitForEvent('load');
      await dialog(page, language).getByRole('button', { name: t.confirm, exact: true }).click();
      await reloaded;
      await page.getByLabel(SIGN_IN_TEXTS[language].mobile).waitFor();
      await checkScreen(app, `delete-account-done-${lang}`);
      assert.equal(app.server.state.getRider(MOBILE), undefined);
      const tokenKeys = await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => /accessToken|refreshToken/.test(k)),
      );
      assert.deepEqual(tokenKeys, []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
