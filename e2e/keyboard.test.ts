// The app on a laptop keyboard, in English and Arabic: Enter sends every form that has one main
// action, Escape closes every dialog that has a close or cancel and never one that must be
// answered, and Tab reaches the scan button before the scooters, skipping those off the map.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { axeViolations } from './axe';
import { SIGN_IN_TEXTS, signIn, type Language } from './flows';
import { startApp } from './harness';

const MOBILE = '966501234567';
const LAPTOP = { width: 1280, height: 800, mobile: false };

const TEXTS = {
  EN: {
    country: 'Country',
    codeError: 'Please enter a valid code',
    profile: 'Nearly there',
    first: 'First name',
    last: 'Last name',
    email: 'Email',
    terms: 'Terms of service',
    popup: 'Announcement',
    menu: 'Menu',
    vouchers: 'Vouchers',
    voucherTitle: 'Add Voucher',
    voucherCode: 'Code',
    voucherAdded: 'The voucher has been added to your balance',
    paymentMethods: 'Payment Methods',
    buyPackages: 'Buy Packages',
    discount: 'Discount: 20%',
    close: 'Close',
    scan: 'Scan scooter to start',
    scooterCode: 'Scooter Code',
    start: 'Start Ride',
    endMessage: 'Are you sure you want the ride?',
  },
  AR: {
    country: 'الدولة',
    codeError: 'الرجاء ادخال رمز صحيح',
    profile: 'اقتربت من الانتهاء',
    first: 'الاسم الاول',
    last: 'الاسم الاخير',
    email: 'البريد الاكتروني',
    terms: 'الشروط و الاحكام',
    popup: 'إعلان',
    menu: 'القائمة',
    vouchers: 'قسائم',
    voucherTitle: 'قسيمة',
    voucherCode: 'الرمز',
    voucherAdded: 'تمت إضافة القسيمة إلى رصيدك',
    paymentMethods: 'وسائل الدفع',
    buyPackages: 'شراء الباقات',
    discount: 'Discount: \u206620\u2069%',
    close: 'إغلاق',
    scan: 'امسح الرمز على الدراجة',
    scooterCode: 'رقم الدراجة',
    start: 'بدأ الرحلة',
    endMessage: 'هل أنت متأكد أنك تريد إنهاء الرحلة؟',
  },
} as const;

const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

const shown = (locator: Locator) => locator.locator('visible=true').first();

/** Presses a key in `field` (Enter) or on the page (Escape) and waits for what it should do. */
async function press(page: Page, key: 'Enter' | 'Escape', field?: Locator): Promise<void> {
  if (field) await field.press(key);
  else await page.keyboard.press(key);
}

/** An open dialog stays open: a second look after the page has had a frame to close it. */
async function stillOpen(page: Page, dialog: Locator): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  assert.equal(await dialog.count(), 1);
}

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];
  const s = SIGN_IN_TEXTS[language];
  const lang = language.toLowerCase();

  void test(`Enter sends the sign-in forms and the profile; Escape closes what may be closed, in ${language}`, async () => {
    const app = await startApp({ storage: storageFor(language), viewport: LAPTOP });
    try {
      const { page } = app;
      // The country picker closes on Escape.
      await page.getByRole('button', { name: t.country }).click();
      const picker = page.getByRole('dialog');
      await picker.waitFor();
      await press(page, 'Escape');
      await picker.waitFor({ state: 'detached' });

      // Phone: Enter sends it.
      const phone = page.getByLabel(s.mobile);
      await phone.fill('0551112233');
      await press(page, 'Enter', phone);
      const code = page.getByLabel(s.code);
      await code.waitFor();

      // Code: Enter sends what is typed, and a short code is refused as the button refuses it.
      await code.fill('12');
      await press(page, 'Enter', code);
      await shown(page.getByTestId('code-error').filter({ hasText: t.codeError })).waitFor();
      await code.fill(app.server.state.lastOtpFor('966551112233') ?? '');

      // Profile: a dialog that must be answered, which Escape leaves open; its terms close on it.
      const profile = page.getByRole('dialog', { name: t.profile });
      await profile.waitFor();
      await press(page, 'Escape');
      await stillOpen(page, profile);
      await page.getByRole('link', { name: t.terms }).click();
      await page.getByTestId('terms-modal').waitFor();
      await press(page, 'Escape');
      await page.getByTestId('terms-modal').waitFor({ state: 'detached' });
      await stillOpen(page, profile);
      await page.getByLabel(t.first, { exact: true }).fill('Sara');
      await page.getByLabel(t.last, { exact: true }).fill('Ali');
      const email = page.getByLabel(t.email, { exact: true });
      await email.fill('sara@example.com');
      await press(page, 'Enter', email);
      await page.getByTestId('profile-dialog').waitFor({ state: 'detached' });
      assert.equal(app.server.state.getRider('966551112233')?.name, 'Sara Ali');

      // The announcement closes on Escape.
      const popup = page.getByRole('dialog', { name: t.popup });
      await popup.waitFor();
      await press(page, 'Escape');
      await popup.waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`Enter sends the voucher, the promo code and the scooter code; Escape closes their dialogs and the end-ride question, in ${language}`, async () => {
    const app = await startApp({ open: false, storage: storageFor(language), viewport: LAPTOP });
    try {
      const { page } = app;
      app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance: 50 });
      await page.goto(app.server.url);
      await signIn(app, { language });
      const popup = page.getByRole('dialog', { name: t.popup });
      await popup.waitFor();
      await press(page, 'Escape');
      await popup.waitFor({ state: 'detached' });

      // Voucher: Escape closes the dialog; Enter in its field adds the code.
      await shown(page.getByRole('button', { name: t.menu })).click();
      await shown(page.getByTestId('menu-screen')).waitFor();
      const voucher = page.getByRole('dialog', { name: t.voucherTitle });
      await page.getByRole('button', { name: t.vouchers }).click();
      await voucher.waitFor();
      await press(page, 'Escape');
      await voucher.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: t.vouchers }).click();
      const voucherField = page.getByRole('textbox', { name: t.voucherCode });
      await voucherField.fill('WELCOME10');
      await press(page, 'Enter', voucherField);
      await shown(page.getByText(t.voucherAdded)).waitFor();
      await voucher.waitFor({ state: 'detached' });

      // Packages: Enter in the promo field applies it; Escape closes the sheet.
      await page.getByRole('button', { name: t.paymentMethods }).click();
      await shown(page.getByRole('button', { name: t.buyPackages })).click();
      const packages = page.getByRole('dialog', { name: 'Payment Packages' });
      await packages.waitFor();
      const promo = page.getByRole('textbox', { name: 'Enter your code' });
      await promo.fill('SAVE20');
      await press(page, 'Enter', promo);
      await shown(page.getByText(t.discount)).waitFor();
      await app.screenshot(`keyboard-promo-${lang}`);
      await press(page, 'Escape');
      await packages.waitFor({ state: 'detached' });

      // Scan: Enter in the code field looks the scooter up.
      await page.goto(new URL('/scan', app.server.url).href);
      const scooterCode = shown(page.getByRole('textbox', { name: t.scooterCode }));
      await scooterCode.fill('TRV001');
      await press(page, 'Enter', scooterCode);
      await shown(page.getByTestId('scooter-info')).waitFor();

      // The end-ride question: Escape is its "No Thanks", and the ride goes on.
      await shown(page.getByRole('button', { name: t.start })).click();
      const end = shown(page.getByTestId('end-ride-TRV001'));
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="end-ride-TRV001"]')].some(
            (e) => e.getAttribute('aria-disabled') !== 'true' && (e as HTMLElement).offsetParent,
          ),
        undefined,
        { timeout: 15_000 },
      );
      let endSent = false;
      page.on('request', (r) => {
        if (/\/api\/rides\/\d+\/End$/.test(r.url())) endSent = true;
      });
      await end.click();
      const question = page.getByRole('alert').filter({ hasText: t.endMessage });
      await question.waitFor();
      await app.screenshot(`keyboard-end-question-${lang}`);
      assert.deepEqual(await axeViolations(page), []);
      await press(page, 'Escape');
      await question.waitFor({ state: 'detached' });
      await end.waitFor();
      assert.equal(endSent, false);
      assert.equal(app.server.state.listRides(MOBILE).filter((r) => !r.finishedOn).length, 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`Tab reaches the scan button before the scooters, and skips those off the map, in ${language}`, async () => {
    const app = await startApp({ open: false, storage: storageFor(language), viewport: LAPTOP });
    try {
      const { page } = app;
      app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance: 50 });
      await page.goto(app.server.url);
      await signIn(app, { language });
      const popup = page.getByRole('dialog', { name: t.popup });
      await popup.waitFor();
      await press(page, 'Escape');
      await popup.waitFor({ state: 'detached' });
      await page.locator('.leaflet-marker-icon').first().waitFor();

      // The first view is close around the rider, the city's scooters beyond it: zoomed out
      // a little, the map shows some of them and not others.
      const box = await page.locator('.leaflet-container').boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const someInView = () =>
        page.evaluate(() => {
          const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
          if (map === undefined) return false;
          return [...document.querySelectorAll('.leaflet-marker-icon')].some((m) => {
            const r = m.getBoundingClientRect();
            return (
              r.left > map.left && r.right < map.right && r.top > map.top && r.bottom < map.bottom
            );
          });
        });
      for (let i = 0; i < 60 && !(await someInView()); i += 1) {
        await page.mouse.wheel(0, 40);
        await page.evaluate(() => new Promise((r) => setTimeout(r, 400)));
      }

      // A marker is in the Tab order when it lies within the map's box (those on its edge
      // count either way), once the map has settled.
      await page.waitForFunction(() => {
        const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
        if (map === undefined) return false;
        const markers = [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map(
          (m) => {
            const r = m.getBoundingClientRect();
            const inside =
              r.left >= map.left &&
              r.right <= map.right &&
              r.top >= map.top &&
              r.bottom <= map.bottom;
            const outside =
              r.right < map.left || r.left > map.right || r.bottom < map.top || r.top > map.bottom;
            return { inside, outside, tabIndex: m.tabIndex };
          },
        );
        return (
          markers.some((m) => m.inside) &&
          markers.some((m) => m.outside) &&
          markers.every((m) => (m.inside ? m.tabIndex === 0 : !m.outside || m.tabIndex === -1))
        );
      });

      // From the top of the page, the scan button comes before any marker.
      await page.locator('body').focus();
      const scan = page.getByRole('button', { name: t.scan });
      for (let i = 0; i < 20; i += 1) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => ({
          marker: document.activeElement?.classList.contains('leaflet-marker-icon') ?? false,
          label: document.activeElement?.getAttribute('aria-label') ?? '',
        }));
        assert.equal(focused.marker, false, `a marker (${focused.label}) before the scan button`);
        if (await scan.evaluate((e) => e === document.activeElement)) break;
        assert.notEqual(i, 19, 'the scan button was not reached');
      }
      await page.keyboard.press('Enter');
      await shown(page.getByTestId('scan-screen')).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
