// Steps that many browser tests share: signing in through the real screens, in either language.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { axeViolations, horizontalOverflow } from './axe';
import type { AppSession } from './harness';

export const SIGN_IN_TEXTS = {
  EN: { mobile: 'Mobile number', next: 'Next', code: 'Code', scan: 'Scan scooter to start' },
  AR: { mobile: 'رقم الهاتف', next: 'التالي', code: 'الرمز', scan: 'امسح الرمز على الدراجة' },
} as const;

export type Language = keyof typeof SIGN_IN_TEXTS;

// Lower stack screens stay mounted on web, hidden: only visible matches count.
export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');

/** Signs in with a Saudi number typed nationally ("05…"), and waits for the home map. */
export async function signIn(
  app: AppSession,
  { typed = '0501234567', language = 'EN' }: { typed?: string; language?: Language } = {},
): Promise<void> {
  const { page } = app;
  const texts = SIGN_IN_TEXTS[language];
  const mobile = `966${typed.replace(/^0/, '')}`;
  await page.getByLabel(texts.mobile).fill(typed);
  await page.getByRole('button', { name: texts.next }).click();
  await page.getByLabel(texts.code).waitFor();
  await page.getByLabel(texts.code).fill(app.server.state.lastOtpFor(mobile) ?? '');
  await page.getByTestId('home-screen').waitFor();
}

const POPUP_TEXTS = {
  EN: { popup: 'Announcement', close: 'Close' },
  AR: { popup: 'إعلان', close: 'إغلاق' },
} as const;

/** The seeded announcement shows over the map at sign-in; this waits for it and closes it. */
export async function closePopup(page: Page, language: Language): Promise<void> {
  const t = POPUP_TEXTS[language];
  await page
    .getByRole('link', { name: t.popup })
    .or(page.getByRole('button', { name: t.popup }))
    .first()
    .waitFor();
  await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
}

/** Photographs the screen and checks it with axe and for horizontal overflow. */
export async function checkScreen(app: AppSession, name: string): Promise<void> {
  await app.screenshot(name);
  assert.deepEqual(await axeViolations(app.page), [], name);
  assert.deepEqual(await horizontalOverflow(app.page), [], name);
}

/** Waits for the end button of a ride: enabled and shown once its scooter has started. */
export async function waitStarted(page: Page, code: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="end-ride-${id}"]`)].some(
        (e) =>
          e.getAttribute('aria-disabled') !== 'true' && (e as HTMLElement).offsetParent !== null,
      ),
    code,
    { timeout: 15_000 },
  );
}

const SETTINGS_TEXTS = {
  EN: { menu: 'Menu', settings: 'Settings' },
  AR: { menu: 'القائمة', settings: 'الخيارات' },
} as const;

/** Opens Settings from the map through the menu. */
export async function openSettings(page: Page, language: Language): Promise<void> {
  const t = SETTINGS_TEXTS[language];
  await page
    .getByRole('button', { name: t.menu, exact: true })
    .locator('visible=true')
    .last()
    .click();
  const menu = page.getByTestId('menu-screen').locator('visible=true');
  await menu.getByRole('button', { name: t.settings, exact: true }).click();
  await page.getByTestId('settings-screen').locator('visible=true').waitFor();
}
