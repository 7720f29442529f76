/*
 * Drives the app in a browser as a signed-in rider, through the menu and the screens it opens, and
 * compares what is shown with the state of the backend that `startApp` provides. Every test runs
 * once per language and starts its own app through `startAtMenu`, so no balance, picture or
 * session carries over. Screens are opened by the position of their menu entry and left through
 * their close button, and the waits between those steps keep a click from landing on the previous
 * screen. The error list is checked at the end, and the app is closed even when an assertion
 * fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { encodePng } from '../server/png';
import { parseDate } from '../src/lib/dates';
import { axeViolations, horizontalOverflow } from './axe';
import { SIGN_IN_TEXTS, closePopup, signIn, visible, type Language } from './flows';
import { startApp, type AppSession } from './harness';

/**
 * `signIn` is called without a number, so its default has to lead to this rider. The menu shows
 * the same digits with a plus in front.
 */
const MOBILE = '966501234567';
/**
 * Invisible Unicode marks that keep digits and Latin text in left-to-right order inside Arabic.
 * They are part of the string, so an exact comparison fails without them.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * The order of `entries` matters twice: the menu's labels are compared with the whole list, and
 * the tests pick an entry by its index. The comparison reads the raw `aria-label`, so the extra
 * spaces in one Arabic title count as well.
 */
const TEXTS = {
  EN: {
    menu: 'Menu',
    close: 'Close',
    scan: 'Scan scooter to start',
    balance: 'Current Balance:',
    picture: 'Change profile picture',
    entries: [
      'Notifications',
      'Rides History',
      'Payment Methods',
      'Vouchers',
      'Settings',
      'Social media',
      'Our Policy',
      'Logout',
      'Customer support',
    ],
    twitter: 'follow us on twitter @daveruzodode',
    voucherCode: 'Code',
    voucherAdd: 'Add',
  },
  AR: {
    menu: 'القائمة',
    close: 'إغلاق',
    scan: 'امسح الرمز على الدراجة',
    balance: 'الحساب الحالي:',
    picture: 'تغيير صورة الملف الشخصي',
    entries: [
      'التنبيهات',
      'تاريخ الرحلات',
      ' وسائل  الدفع',
      'قسائم',
      'الخيارات',
      'وسائل التواصل الاجتماعي',
      'سياستنا',
      'تسجيل الخروج',
      'دعم العملاء',
    ],
    twitter: `تابعنا على تويتر ${LRI}@daveruzodode${PDI}`,
    voucherCode: 'الرمز',
    voucherAdd: 'اضافة',
  },
} as const;

const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

/**
 * The text as the menu is expected to print it: "25" stays "25" in English and is wrapped in the
 * two marks in Arabic. An empty text stays empty, without a bare pair of marks.
 */
const ltr = (text: string, language: Language) =>
  language === 'AR' && text !== '' ? `${LRI}${text}${PDI}` : text;

/**
 * A locator is looked up afresh at each use, so a test can keep one and still use it after the
 * menu has closed and opened again.
 */
const menuScreen = (page: Page) => page.getByTestId('menu-screen').locator('visible=true');

async function openMenu(page: Page, language: Language): Promise<void> {
  // Several visible buttons can carry the same name when screens lie over each other; the last in
  // the document is taken as the one in front.
  await page
    .getByRole('button', { name: TEXTS[language].menu, exact: true })
    .locator('visible=true')
    .last()
    .click();
  await menuScreen(page).waitFor();
}

async function closeTop(page: Page, language: Language): Promise<void> {
  await page
    .getByRole('button', { name: TEXTS[language].close, exact: true })
    .locator('visible=true')
    .last()
    .click();
}

async function checkScreen(app: AppSession, name: string): Promise<void> {
  // `count()` doesn't wait, so callers first wait for the screen's own content. There is no
  // visibility filter here: even a hidden overlay fails the check.
  assert.equal(await app.page.getByTestId('loading-overlay').count(), 0, name);
  await app.screenshot(name);
  assert.deepEqual(await axeViolations(app.page), [], name);
  assert.deepEqual(await horizontalOverflow(app.page), [], name);
}

async function entry(page: Page, language: Language, index: number) {
  const title = TEXTS[language].entries[index];
  // An index past the list would give an undefined name, and `getByRole` would then match any
  // button in the menu.
  assert.ok(title !== undefined);
  return menuScreen(page).getByRole('button', { name: title, exact: true });
}

/** Signs the seeded rider in and opens the menu. */
async function startAtMenu(language: Language): Promise<AppSession> {
  // The page is not opened yet, so that the rider exists in the backend before the app's first
  // request. The balance of 25 is what the later checks build on.
  const app = await startApp({ open: false, storage: storageFor(language) });
  app.server.state.seedRider(MOBILE, { name: 'Sara Ali', email: 'sara@example.com', balance: 25 });
  await app.page.goto(app.server.url);
  await signIn(app, { language });
  await closePopup(app.page, language);
  await openMenu(app.page, language);
  return app;
}

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];
  const lang = language.toLowerCase();

  void test(`the menu in ${language}: the profile, every entry and back, the voucher`, async () => {
    const app = await startAtMenu(language);
    try {
      const { page } = app;
      const menu = menuScreen(page);
      // Waiting for the balance first lets the rider's data arrive; the comparisons after it read
      // the text once and don't retry.
      await menu.getByTestId('menu-balance').getByText(ltr('25', language)).waitFor();
      assert.equal(await menu.getByTestId('menu-name').innerText(), 'Sara Ali');
      assert.equal(await menu.getByTestId('menu-mobile').innerText(), ltr(`+${MOBILE}`, language));
      assert.ok(await menu.getByText(t.balance, { exact: true }).isVisible());
      assert.deepEqual(
        await menu
          .locator('[data-testid^="menu-entry-"]')
          .evaluateAll((all) => all.map((e) => e.getAttribute('aria-label'))),
        t.entries,
      );
      assert.equal(
        await page.locator('html').getAttribute('dir'),
        language === 'AR' ? 'rtl' : 'ltr',
      );
      await checkScreen(app, `menu-${lang}`);

      // The notifications, as the backend listed them.
      const answer = page.waitForResponse((r) =>
        new URL(r.url()).pathname.endsWith('/api/notifications/myNotifications'),
      );
      // The wait for the answer began before this click, since a response that has already passed
      // is not reported.
      await (await entry(page, language, 0)).click();
      const { matches } = (await (await answer).json()) as {
        matches: { title: string; message: string; createdOn: string }[];
      };
      const list = page.getByTestId('notifications-screen').locator('visible=true');
      const rows = list.locator('[data-testid^="notification-row-"]');
      await rows.first().waitFor();
      // Rows must match the answer in number, order and text. The expected date goes through the
      // app's own `parseDate`, then gets the marks in Arabic.
      assert.deepEqual(
        await rows.evaluateAll((all) =>
          all.map((row) =>
            ['notification-title', 'notification-message', 'notification-date'].map(
              (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
            ),
          ),
        ),
        matches.map((n) => [n.title, n.message, ltr(parseDate(n.createdOn), language)]),
      );
      await checkScreen(app, `notifications-${lang}`);
      await closeTop(page, language);
      await menu.waitFor();

      // The ride history closes to the home screen, as its header says.
      await (await entry(page, language, 1)).click();
      await page.getByTestId('my-rides-screen').locator('visible=true').waitFor();
      await closeTop(page, language);
      await visible(page, t.scan).waitFor();
      await openMenu(page, language);

      // The payment methods, the settings, the social links and the policy close to the menu.
      for (const [index, testID] of [
        [2, undefined],
        [4, 'settings-screen'],
        [5, 'social-media-screen'],
        [6, 'privacy-screen'],
      ] as const) {
        await (await entry(page, language, index)).click();
        // Without this wait `closeTop` could press the menu's own close button while the next
        // screen is still opening. The payment methods have no test id here, so this is their only
        // sign of having opened.
        await menu.waitFor({ state: 'hidden' });
        if (testID !== undefined) {
          await page.getByTestId(testID).locator('visible=true').waitFor();
        }
        if (testID === 'settings-screen') await checkScreen(app, `settings-${lang}`);
        if (testID === 'social-media-screen') {
          await checkScreen(app, `social-media-${lang}`);
          // No app for the network's link in a browser: its web page opens in a new tab.
          await app.context.route('https://twitter.com/**', (route) =>
            route.fulfill({ contentType: 'text/html', body: '<title>twitter</title>' }),
          );
          // The stubbed answer is set on the context rather than the page, so it also covers the
          // new tab. The wait starts before the click, or the tab's event could be missed.
          const tab = app.context.waitForEvent('page');
          await page.getByRole('link', { name: t.twitter }).click();
          const opened = await tab;
          await opened.waitForURL('https://twitter.com/daveruzodode');
          await opened.close();
        }
        await closeTop(page, language);
        await menu.waitFor();
      }

      // A voucher raises the balance the menu shows.
      await (await entry(page, language, 3)).click();
      const dialog = page.getByTestId('voucher-modal');
      // The browser's modal takes its dialog role once it is the active one.
      await page.locator('[data-testid="voucher-modal"][role="dialog"]').waitFor();
      await checkScreen(app, `menu-voucher-${lang}`);
      await dialog.getByLabel(t.voucherCode, { exact: true }).fill('WELCOME10');
      await dialog.getByRole('button', { name: t.voucherAdd, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // The voucher adds 10 to the seeded 25. The screen is awaited first, then the backend must
      // hold the same 35.
      await menu.getByTestId('menu-balance').getByText(ltr('35', language)).waitFor();
      assert.equal(app.server.state.getRider(MOBILE)?.balance, 35);

      // The browser has no WhatsApp app: the support entry opens its web chat in a new tab.
      await app.context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
      const tab = app.context.waitForEvent('page');
      await (await entry(page, language, 8)).click();
      const chat = await tab;
      await chat.waitForURL(/^https:\/\/wa\.me\//);
      // Decoding first makes the comparison independent of how the quotes are escaped. The
      // prefilled text is exactly two single quotes.
      assert.equal(decodeURIComponent(chat.url()), "https://wa.me/966500000000?text=''");
      await chat.close();
      assert.ok(await menu.isVisible());

      // The menu closes to the home screen.
      await closeTop(page, language);
      await visible(page, t.scan).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`a new profile picture in ${language} shows in the menu without leaving it`, async () => {
    const app = await startAtMenu(language);
    try {
      const { page } = app;
      const menu = menuScreen(page);
      // The seeded rider starts without a picture, so the image awaited below can only come from
      // this upload.
      assert.equal(await menu.getByTestId('menu-picture-image').count(), 0);
      // The picker's file input asks for a file; the test hands it one.
      const chooser = page.waitForEvent('filechooser');
      await menu.getByRole('button', { name: t.picture, exact: true }).click();
      // Wider than high: the browser's picker has no cropper, so the app cuts the square.
      const png = encodePng(48, 32, (x) => (x < 24 ? [0x8e, 0xc5, 0x44] : [0xff, 0xff, 0xff]));
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
      const picture = menu.getByTestId('menu-picture-image');
      await picture.waitFor();
      // The stored picture's id ties the three together: the backend's list, the rider's picture
      // URL and the `src` the menu shows must all name it.
      const [id] = app.server.state.pictureIdsOf(MOBILE);
      assert.ok(id !== undefined);
      assert.equal(
        app.server.state.getRider(MOBILE)?.profilePictureUrl?.endsWith(`/media/blobs/${id}`),
        true,
      );
      assert.match(
        (await picture.locator('img').getAttribute('src')) ?? '',
        new RegExp(`/media/blobs/${id}$`),
      );
      assert.equal(await picture.getAttribute('aria-label'), 'pfp');
      // The picture is the centred square of what was picked, compressed as a JPEG.
      const stored = await page.evaluate(
        async (src) => {
          // Runs in the page and decodes the stored bytes, so the size is the file's own and not
          // the size at which the menu draws it.
          const blob = await (await fetch(src)).blob();
          const bitmap = await createImageBitmap(blob);
          return { type: blob.type, width: bitmap.width, height: bitmap.height };
        },
        (await picture.locator('img').getAttribute('src')) ?? '',
      );
      // The shorter side of the 48 by 32 original sets the square: 32 by 32.
      assert.deepEqual(stored, { type: 'image/jpeg', width: 32, height: 32 });
      await checkScreen(app, `menu-picture-${lang}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`Logout in ${language} returns to the phone entry, and a reload stays signed out`, async () => {
    const app = await startAtMenu(language);
    try {
      const { page } = app;
      const phone = page.getByLabel(SIGN_IN_TEXTS[language].mobile);
      await (await entry(page, language, 7)).click();
      await phone.waitFor();
      await page.reload();
      await phone.waitFor();
      // This count is taken at once, so it means something only after the phone field has appeared
      // following the reload.
      assert.equal(await page.getByTestId('home-screen').count(), 0);
      // Signing out ends the session but not the language: the page must still have its direction.
      assert.equal(
        await page.locator('html').getAttribute('dir'),
        language === 'AR' ? 'rtl' : 'ltr',
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
