/*
 * Walks the sign-in flow in a real browser against a test backend, whose state supplies the code
 * that would have come by SMS. Each test starts its own app session and closes it in a finally
 * block, so no rider, code or stored language passes from one test to the next. Most of the tests
 * go through askForCode, which leads from the number screen to the code screen, and then finish,
 * or stray from the path, in their own way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './harness';
import { stillScreen } from './waits';

/**
 * The same number as the rider types it and as the backend knows it: the leading 0 gives way to
 * the calling code, so 0501234567 becomes 966501234567.
 */
const TYPED = '0501234567';
const SENT = '966501234567';

interface Texts {
  welcome: string;
  mobile: string;
  next: string;
  invalidMobile: string;
  oneMoreStep: string;
  sentTo: string;
  code: string;
  invalidCode: string;
}

const EN: Texts = {
  welcome: 'Welcome',
  mobile: 'Mobile number',
  next: 'Next',
  invalidMobile: 'Please enter a valid mobile number',
  oneMoreStep: 'One more step',
  sentTo: 'Sent to',
  code: 'Code',
  invalidCode: 'Please enter a valid code',
};

const AR: Texts = {
  welcome: 'مرحبا',
  mobile: 'رقم الهاتف',
  next: 'التالي',
  invalidMobile: 'الرجاء ادخال رقم هاتف صحيح',
  oneMoreStep: 'اقتربت من الانتهاء',
  sentTo: 'ارسل الى',
  code: 'الرمز',
  invalidCode: 'الرجاء ادخال رمز صحيح',
};

// Lower stack screens stay mounted on web, hidden: only visible matches count.
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');

/** The picker slides in; a screenshot taken during the slide shows the page behind it. */
const settleAnimation = (page: Page) => stillScreen(page);

/**
 * Expects the number screen to be showing. The code is looked up once, without a retry, so the
 * wait for the next screen has to come first: by then the backend has handled the request. It can
 * be called again after going back.
 */
async function askForCode(app: AppSession, t: Texts): Promise<string> {
  const { page } = app;
  await page.getByLabel(t.mobile).fill(TYPED);
  await page.getByRole('button', { name: t.next }).click();
  await visibleText(page, t.oneMoreStep).waitFor();
  const code = app.server.state.lastOtpFor(SENT);
  assert.ok(code, 'the backend got no SMS request for 966501234567');
  return code;
}

void test('a new rider types a Saudi number, gets the code, types it and reaches the main side', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await visibleText(page, EN.welcome).waitFor();
    // Without this check, the closing one could pass for a rider who was there from the start.
    assert.equal(app.server.state.getRider(SENT), undefined);

    await page.getByLabel(EN.mobile).fill('0501');
    await page.getByRole('button', { name: EN.next }).click();
    await visibleText(page, EN.invalidMobile).waitFor();
    await page.getByLabel(EN.mobile).fill(TYPED);
    // count() answers at once instead of waiting, so the message has to be gone as soon as the
    // number is edited, not at the next press of the button.
    assert.equal(await visibleText(page, EN.invalidMobile).count(), 0);
    await app.screenshot('signin-phone-en');

    const code = await askForCode(app, EN);
    // The pattern lets other characters stand between the words and the number, and escapes the
    // plus sign, which would otherwise be a repeat mark.
    await visibleText(page, new RegExp(`${EN.sentTo} .*\\+${SENT}`)).waitFor();
    await app.screenshot('signin-code-en');
    await page.getByLabel(EN.code).pressSequentially(code);
    await page.getByTestId('home-screen').waitFor();
    assert.ok(app.server.state.getRider(SENT), 'the rider was not created');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

void test('the country picker lists countries with flags and calling codes and finds them by name', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Country' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('emir');
    await settleAnimation(page);
    await app.screenshot('signin-country-picker-en');
    await page.getByRole('button', { name: /United Arab Emirates \+971/ }).click();
    // Typed with spaces and a leading 0, the number must reach the backend without either: 050 123
    // 4567 under +971 becomes 971501234567.
    await page.getByLabel(EN.mobile).fill('050 123 4567');
    await page.getByRole('button', { name: EN.next }).click();
    await visibleText(page, new RegExp(`\\+971501234567`)).waitFor();
    assert.ok(app.server.state.lastOtpFor('971501234567'));
  } finally {
    await app.close();
  }
});

void test('a wrong code shows the error, typing clears it and the next fourth digit tries again', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    const code = await askForCode(app, EN);
    // Differs from the real code in the last digit alone: 1234 gives 1230, and 1230 gives 1231.
    // One Backspace then leaves three right digits, and typing the fourth is enough to try again.
    const wrong = code.slice(0, 3) + (code.endsWith('0') ? '1' : '0');
    const input = page.getByLabel(EN.code);
    await input.pressSequentially(wrong);
    await visibleText(page, EN.invalidCode).waitFor();
    await app.screenshot('signin-code-error-en');
    await input.press('Backspace');
    assert.equal(await visibleText(page, EN.invalidCode).count(), 0);
    await input.pressSequentially(code.slice(3));
    await page.getByTestId('home-screen').waitFor();
  } finally {
    await app.close();
  }
});

void test('"Change" goes back with the typed number kept, and a new code request signs in', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await askForCode(app, EN);
    await page.getByRole('link', { name: 'Change' }).click();
    await visibleText(page, EN.welcome).waitFor();
    assert.equal(await page.getByLabel(EN.mobile).inputValue(), TYPED);
    // Uses what the second request produced, so the test does not depend on the first code staying
    // valid.
    const code = await askForCode(app, EN);
    await page.getByLabel(EN.code).pressSequentially(code);
    await page.getByTestId('home-screen').waitFor();
  } finally {
    await app.close();
  }
});

void test('in Arabic the sign-in screens read right to left with the Arabic texts', async () => {
  // A rider who chose Arabic earlier: the language and its direction are both stored.
  const app = await startApp({ storage: { '@language': 'AR', 'layout:rtl': '1' } });
  try {
    const { page } = app;
    await visibleText(page, AR.welcome).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await visibleText(page, 'الرجاء ادخال رقم هاتفك').waitFor();

    // Pressed with the field still empty, which must give the same message as a number that is too
    // short.
    await page.getByRole('button', { name: AR.next }).click();
    await visibleText(page, AR.invalidMobile).waitFor();
    await app.screenshot('signin-phone-ar');
    await page.getByLabel(AR.mobile).fill(TYPED);

    await page.getByRole('button', { name: 'الدولة' }).click();
    await page.getByRole('searchbox', { name: 'بحث' }).fill('السعودية');
    await settleAnimation(page);
    await app.screenshot('signin-country-picker-ar');
    await page.getByRole('button', { name: /المملكة العربية السعودية \+966/ }).click();

    const code = await askForCode(app, AR);
    await visibleText(page, 'الرجاء ادخال رمز التحقق').waitFor();
    await visibleText(page, new RegExp(`${AR.sentTo} .*\\+${SENT}`)).waitFor();
    await page.getByRole('link', { name: 'Change' }).waitFor();
    await page.getByLabel(AR.code).pressSequentially('0000');
    await visibleText(page, AR.invalidCode).waitFor();
    await app.screenshot('signin-code-ar');
    // Emptied in one go, because here the whole code is replaced and not just its last digit.
    await page.getByLabel(AR.code).fill('');
    await page.getByLabel(AR.code).pressSequentially(code);
    await page.getByTestId('home-screen').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

void test("the browser's back button returns from the code to the number as typed, and forward again", async () => {
  const app = await startApp();
  try {
    const { page } = app;
    // The code is kept across back and forward: no second request is made, so the first code must
    // still be accepted afterwards.
    const code = await askForCode(app, EN);
    await page.goBack();
    await visibleText(page, EN.welcome).waitFor();
    assert.equal(await page.getByLabel(EN.mobile).inputValue(), TYPED);
    assert.equal(await visibleText(page, EN.oneMoreStep).count(), 0);
    await page.goForward();
    await visibleText(page, EN.oneMoreStep).waitFor();
    assert.equal(await page.title(), 'Tarvo');
    await page.getByLabel(EN.code).pressSequentially(code);
    await page.getByTestId('home-screen').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

for (const [language, storage, country, last] of [
  ['English', {}, 'Country', 'Zimbabwe'],
  ['Arabic', { '@language': 'AR', 'layout:rtl': '1' }, 'الدولة', 'زيمبابوي'],
] as const) {
  void test(`the country list scrolls to its last country under the wheel, in ${language}`, async () => {
    const app = await startApp({ storage });
    try {
      const { page } = app;
      await page.getByRole('button', { name: country }).click();
      const row = page.getByRole('button', { name: new RegExp(`^${last} \\+263$`) });
      await row.waitFor();
      // The row counts as visible to Playwright even below the window's edge, so waitFor passes
      // before any scroll. Comparing its bottom edge with the window height tells whether it is
      // really on screen.
      const inView = () =>
        row.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight);
      assert.equal(await inView(), false, 'the last country is shown before any scroll');
      const box = await page.getByTestId('country-picker-close').boundingBox();
      // Wheel events go to whatever lies under the pointer, so it is moved 400 px below the top of
      // the close button, over the list.
      await page.mouse.move(200, (box?.y ?? 0) + 400);
      // Stops at the first step that brings the row into view. The limit of 200 steps turns a list
      // that does not scroll into a failed assertion instead of an endless loop.
      for (let i = 0; i < 200 && !(await inView()); i += 1) await page.mouse.wheel(0, 2000);
      assert.equal(await inView(), true, 'the wheel did not bring the last country into view');
      // Clicked only after the check above, because a Playwright click scrolls its target into
      // view by itself and would hide a wheel that does nothing.
      await row.click();
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
