// The wallet against the demo backend: the checkout with the hosted page (a debt, a purchase, a
// declined card), the packages dialog with a promo code, and the stored payment methods.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';
import { signIn, visible, type Language, closePopup, checkScreen } from './flows';
import { startApp, type AppSession } from './harness';

/**
 * Each test seeds its rider under this number and later reads the balance back by it. The number
 * is not handed to `signIn`, so it has to stay the one that sign-in uses, or the lookups would
 * miss the rider who paid.
 */
const MOBILE = '966501234567';
/**
 * U+2066 opens a left-to-right isolate and U+2069 below closes it. Both are invisible, but they
 * are real characters in the Arabic texts, so a locator that leaves them out does not match.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Both languages need the same keys, because the tests read them through `TEXTS[language]`. Texts
 * that the tests expect in English in both languages, such as 'Payment Packages' or 'Payment
 * Failed', are written out where they are used.
 */
const TEXTS = {
  EN: {
    menu: 'Menu',
    close: 'Close',
    announcement: 'Announcement',
    scan: 'Scan scooter to start',
    code: 'Scooter Code',
    submit: 'Submit',
    updatePayments: 'Update Payments',
    outstanding: 'You have an outstanding balance of',
    checkout: 'Checkout',
    mada: 'Pay with mada',
    visa: 'Pay with Visa or Mastercard',
    page: 'Payment page',
    paymentMethods: 'Payment Methods',
    yourMethods: 'Your payment methods',
    buyPackages: 'Buy Packages',
    removeVisa: 'Remove Najd Bank card ending in 4242',
    vouchers: 'Vouchers',
    voucherTitle: 'Add Voucher',
    voucherCode: 'Code',
    voucherAdd: 'Add',
    voucherAdded: 'The voucher has been added to your balance',
    pay30: 'Pay 30 SAR, Get 32 SAR',
  },
  AR: {
    menu: 'القائمة',
    close: 'إغلاق',
    announcement: 'إعلان',
    scan: 'امسح الرمز على الدراجة',
    code: 'رقم الدراجة',
    submit: 'التالي',
    updatePayments: 'تحديث الدفع',
    outstanding: 'لديك حساب غير مدفوع بقيمة',
    checkout: 'الدفع',
    mada: 'الدفع عبر مدى',
    visa: `الدفع عبر ${LRI}Visa${PDI} أو ${LRI}Mastercard${PDI}`,
    page: 'صفحة الدفع',
    paymentMethods: 'وسائل الدفع',
    yourMethods: 'طرق دفعك',
    buyPackages: 'شراء الباقات',
    removeVisa: `حذف بطاقة Najd Bank المنتهية بـ ${LRI}4242${PDI}`,
    vouchers: 'قسائم',
    voucherTitle: 'قسيمة',
    voucherCode: 'الرمز',
    voucherAdd: 'اضافة',
    voucherAdded: 'تمت إضافة القسيمة إلى رصيدك',
    pay30: `لكل ${LRI}30${PDI} ريال, احصل على ${LRI}32${PDI} ريال`,
  },
} as const;

/**
 * Arabic needs two entries, the language and the right-to-left layout flag; English sets only the
 * language.
 */
const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

/**
 * Gives an amount as the page writes it: '24 SAR' stays as it is in English and is wrapped in LRI
 * and PDI in Arabic, unit included.
 */
const amount = (text: string, language: Language) =>
  language === 'AR' ? `${LRI}${text}${PDI}` : text;

/** Signs a seeded rider in; with a balance below 0 the checkout opens by itself. */
async function signedIn(language: Language, balance: number): Promise<AppSession> {
  // `open: false` leaves the page unloaded, so the rider and the balance are already in the
  // backend when `goto` makes the app's first requests.
  const app = await startApp({ open: false, storage: storageFor(language) });
  app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance });
  await app.page.goto(app.server.url);
  await signIn(app, { language });
  return app;
}

/** The hosted page's frame, once the checkout has opened it. */
async function checkoutFrame(page: Page, language: Language): Promise<Frame> {
  // `elementHandle` waits until the titled element is attached. `contentFrame` gives null for
  // anything but an iframe, which the assertion below turns into a readable failure. The wait for
  // "Pay" then makes sure that the page inside the frame has rendered, not just the frame itself.
  const element = await page.getByTitle(TEXTS[language].page).elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, 'the checkout page is shown');
  await frame.getByRole('button', { name: 'Pay' }).waitFor();
  return frame;
}

/**
 * A locator is looked up anew at each use, so it can be created before the dialog is there and
 * still serve to wait for its removal.
 */
const checkoutDialog = (page: Page) => page.getByTestId('payment-modal');

/** At sign-in the checkout of a debt opens by itself; the announcement waits for it. */
async function checkoutInFront(page: Page, language: Language): Promise<void> {
  // The order matters: `count()` answers at once and does not retry, so it says something about
  // the announcement only after the checkout is known to be up.
  await page.getByRole('dialog', { name: TEXTS[language].checkout }).waitFor();
  assert.equal(await page.getByTestId('popup-modal').count(), 0);
}

/** Waits until a toast has slid into the viewport and faded in. */
async function shownInViewport(page: Page, element: Locator): Promise<void> {
  // The handle pins one DOM node, so every poll inside the page measures the same toast.
  const handle = await element.elementHandle();
  await page.waitForFunction((node) => {
    // A top edge below 0 means that the toast is still partly above the viewport, on its way in.
    if (node === null || node.getBoundingClientRect().top < 0) return false;
    // Opacity is not inherited in computed styles: a toast inside a wrapper at 0.3 still reports 1
    // itself. So every ancestor has to be at 1 as well.
    for (let e: Element | null = node; e !== null; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) < 1) return false;
    }
    return true;
  }, handle);
}

/** The checkout id that the next checkout request returns. */
const nextCheckoutId = (page: Page): Promise<string> =>
  page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/payments/checkoutV2'))
    .then(async (r) => ((await r.json()) as { checkoutId: string }).checkoutId);

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];
  const lang = language.toLowerCase();

  // `test` returns a promise that the runner tracks by itself; `void` marks it as deliberately not
  // awaited.
  void test(`a debt opens the checkout, and paying settles it without a toast, in ${language}`, async () => {
    const app = await signedIn(language, -12.5);
    try {
      const { page } = app;
      const dialog = checkoutDialog(page);
      await checkoutInFront(page, language);
      await visible(page, t.outstanding).waitFor();
      // The debt is stored as -12.5 but shown without its sign.
      await visible(page, amount('12.5 SAR', language)).waitFor();
      await checkScreen(app, `wallet-checkout-${lang}`);

      // The wait is set up before the click, since a response that arrives earlier would be
      // missed. The id is awaited further down, once the frame is open.
      const id = nextCheckoutId(page);
      await page.getByRole('button', { name: t.mada }).click();
      const frame = await checkoutFrame(page, language);
      const checkout = app.server.state.getCheckout(await id);
      // Settling a debt buys no package, so the id is 0; the purchase test below expects 2 here.
      assert.equal(checkout?.packageId, 0);
      assert.equal(checkout?.paymentMethod, 'MADA');
      await checkScreen(app, `wallet-checkout-page-${lang}`);

      await frame.getByRole('button', { name: 'Pay' }).click();
      // The balance is read only after the dialog has left the DOM, which is the app's sign that
      // it has handled the payment. The debt of 12.5 is then back to 0.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(app.server.state.getRider(MOBILE)?.balance, 0);
      // Toast hosts keep their last toast hidden from everyone: none may be shown now.
      assert.equal(
        await page.locator('[data-testid^="toast-"]:not([aria-hidden="true"])').count(),
        0,
      );
      assert.deepEqual(app.errors, []);
    } finally {
      // Runs after a failed assertion too, so that a broken case does not leave its session open.
      await app.close();
    }
  });

  void test(`a declined card closes the checkout with "Payment Failed", in ${language}`, async () => {
    const app = await signedIn(language, -4);
    try {
      const { page } = app;
      const dialog = checkoutDialog(page);
      await checkoutInFront(page, language);
      await page.getByRole('button', { name: t.visa }).click();
      const frame = await checkoutFrame(page, language);
      await frame.getByRole('button', { name: 'Decline' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The text is English in both languages, so it is not taken from `TEXTS`.
      const toast = page.getByTestId('toast-error').filter({ hasText: 'Payment Failed' });
      await toast.locator('visible=true').first().waitFor();
      // Playwright counts an element as visible even at opacity 0 or outside the viewport, so
      // without this wait the screenshot could catch the toast halfway through its slide.
      await shownInViewport(page, toast.first());
      await app.screenshot(`wallet-payment-failed-${lang}`);
      // The debt is unchanged: a declined card settles nothing.
      assert.equal(app.server.state.getRider(MOBILE)?.balance, -4);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`"Update Payments" buys a package with the 20 % code, in ${language}`, async () => {
    // A balance of 0 is no debt, so no checkout opens by itself and the announcement is in front.
    // It has to be closed before the page's buttons are used.
    const app = await signedIn(language, 0);
    try {
      const { page } = app;
      await closePopup(page, language);
      // With nothing on the balance, submitting a scooter code leads to the "Update Payments"
      // button, which is the way into the packages dialog here.
      await page.getByRole('button', { name: t.scan }).click();
      await page.getByRole('textbox', { name: t.code }).locator('visible=true').fill('TRV001');
      await page.getByRole('button', { name: t.submit }).locator('visible=true').click();
      await page.getByRole('button', { name: t.updatePayments }).click();

      const packages = page.getByRole('dialog', { name: 'Payment Packages' });
      await packages.waitFor();
      await page.getByRole('button', { name: t.pay30 }).waitFor();
      await checkScreen(app, `wallet-packages-${lang}`);

      await page.getByRole('textbox', { name: 'Enter your code' }).fill('SAVE20');
      await page.getByRole('button', { name: 'Apply' }).click();
      // Only the number is isolated in Arabic; the percent sign stays outside the isolate.
      await visible(page, `Discount: ${amount('20', language)}%`).waitFor();
      await checkScreen(app, `wallet-packages-promo-${lang}`);

      const id = nextCheckoutId(page);
      await page.getByRole('button', { name: t.pay30 }).click();
      await packages.waitFor({ state: 'detached' });
      const dialog = checkoutDialog(page);
      await page.getByRole('dialog', { name: t.checkout }).waitFor();
      // The package costs 30 SAR and the code takes off 20 %: 30 - 6 = 24.
      await visible(page, amount('24 SAR', language)).waitFor();
      await page.getByRole('button', { name: t.visa }).click();
      const frame = await checkoutFrame(page, language);
      const checkout = app.server.state.getCheckout(await id);
      assert.deepEqual(
        [checkout?.packageId, checkout?.promoCode, checkout?.amount, checkout?.paymentMethod],
        [2, 'SAVE20', 24, 'MASTERANDVISA'],
      );
      await frame.getByRole('button', { name: 'Pay' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The discount lowers the price, not the credit: the rider pays 24 and still gets the
      // package's full 32, on top of 0.
      assert.equal(app.server.state.getRider(MOBILE)?.balance, 32);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`a payment method is removed and the list reloads, in ${language}`, async () => {
    const app = await signedIn(language, 5);
    try {
      const { page } = app;
      await closePopup(page, language);
      await page.getByRole('button', { name: t.menu }).locator('visible=true').last().click();
      await page.getByTestId('menu-screen').locator('visible=true').waitFor();
      await page.getByRole('button', { name: t.paymentMethods }).click();
      const screen = page.getByTestId('payment-methods').locator('visible=true');
      await screen.waitFor();
      await page.getByRole('button', { name: t.removeVisa }).waitFor();
      await checkScreen(app, `wallet-methods-${lang}`);

      // Set up after the first list is on screen and before the removal, so the response it
      // catches is the reload and not the initial load.
      const reload = page.waitForResponse(
        (r) =>
          new URL(r.url()).pathname.endsWith('/api/payments/MyPaymentMethods') &&
          r.request().timing().startTime > 0,
      );
      await page.getByRole('button', { name: t.removeVisa }).click();
      await visible(page, 'Payment method removed').waitFor();
      await reload;
      await page.getByRole('button', { name: t.removeVisa }).waitFor({ state: 'detached' });
      // Read from the backend, so a row that merely vanished from the screen would not be enough.
      assert.equal(app.server.state.getRider(MOBILE)?.paymentMethodIds.length, 3);
      await visible(page, t.yourMethods).waitFor();

      await page.getByRole('button', { name: t.buyPackages }).click();
      await page.getByRole('dialog', { name: 'Payment Packages' }).waitFor();
      // More than one visible "Close" may match; `last()` takes the latest in document order, and
      // the next wait confirms that it closed the packages dialog.
      await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
      await page.getByRole('dialog', { name: 'Payment Packages' }).waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  for (const statusFailsOnce of [false, true]) {
    const also = statusFailsOnce ? ', and so is the first status after it' : '';
    void test(`a voucher whose answer is lost${also} still shows the new balance, in ${language}`, async () => {
      const app = await signedIn(language, 5);
      try {
        const { page } = app;
        await closePopup(page, language);
        await page.getByRole('button', { name: t.menu }).locator('visible=true').last().click();
        const menu = page.getByTestId('menu-screen').locator('visible=true');
        // `getByText` matches parts of a text, so '5' would also fit '15'. The later wait for '15'
        // is the strict one: the old balance of 5 cannot satisfy it.
        const balance = (value: string) =>
          menu.getByTestId('menu-balance').getByText(amount(value, language));
        await balance('5').waitFor();
        await page.getByRole('button', { name: t.vouchers }).click();
        await page.getByRole('dialog', { name: t.voucherTitle }).waitFor();
        await page.getByRole('textbox', { name: t.voucherCode }).fill('WELCOME10');
        // The backend credits the voucher; its answer never reaches the app.
        await page.route('**/api/vouchers/Validate', async (route) => {
          // `fetch` carries the request to the backend first, and only then is the app's side cut.
          // Aborting alone would leave the voucher unredeemed.
          await route.fetch();
          await route.abort('connectionreset');
        });
        if (statusFailsOnce) {
          // `times: 1` lets only the first status call fail; later ones go through. The route is
          // added after sign-in, so that the sign-in's own calls do not use it up.
          await page.route('**/api/Accounts/StatusV2', (route) => route.abort('connectionreset'), {
            times: 1,
          });
        }
        await page.getByRole('button', { name: t.voucherAdd }).click();
        await page
          .getByTestId('toast-error')
          .filter({ hasText: 'Something went wrong' })
          .locator('visible=true')
          .first()
          .waitFor();
        // The backend has credited 5 + 10 = 15 although the app was shown an error.
        assert.equal(app.server.state.getRider(MOBILE)?.balance, 15);
        // The profile is asked again: the menu shows the credit without a reload.
        await balance('15').waitFor();
        await app.screenshot(`wallet-voucher-lost-${lang}`);
        assert.equal(await page.getByTestId('loading-overlay').count(), 0);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }

  void test(`a voucher adds credit once and is refused the second time, in ${language}`, async () => {
    const app = await signedIn(language, 5);
    try {
      const { page } = app;
      await closePopup(page, language);
      await page.getByRole('button', { name: t.menu }).locator('visible=true').last().click();
      await page.getByTestId('menu-screen').locator('visible=true').waitFor();
      // Opens the dialog and fills in the code but leaves "Add" to the caller, so the first pass
      // can take its screenshot before submitting.
      const redeem = async () => {
        await page.getByRole('button', { name: t.vouchers }).click();
        const dialog = page.getByRole('dialog', { name: t.voucherTitle });
        await dialog.waitFor();
        const field = page.getByRole('textbox', { name: t.voucherCode });
        // Every opening starts with an empty field.
        assert.equal(await field.inputValue(), '');
        await field.fill('WELCOME10');
        return dialog;
      };

      const dialog = await redeem();
      await checkScreen(app, `wallet-voucher-${lang}`);
      await page.getByRole('button', { name: t.voucherAdd }).click();
      await dialog.waitFor({ state: 'detached' });
      await visible(page, t.voucherAdded).waitFor();
      assert.equal(app.server.state.getRider(MOBILE)?.balance, 15);

      // The first dialog is detached by now, so this opens a fresh one with the same code.
      const again = await redeem();
      await page.getByRole('button', { name: t.voucherAdd }).click();
      const refused = page.getByTestId('toast-error').filter({ hasText: 'Voucher already used' });
      await refused.locator('visible=true').first().waitFor();
      await shownInViewport(page, refused.first());
      await checkScreen(app, `wallet-voucher-refused-${lang}`);
      // A refusal leaves the dialog open, unlike the success above, and the balance stays at 15
      // instead of rising to 25.
      assert.ok(await again.isVisible());
      assert.equal(app.server.state.getRider(MOBILE)?.balance, 15);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
