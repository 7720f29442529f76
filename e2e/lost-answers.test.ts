// Answers lost at the worst moment, one at a time and on purpose: the backend acts, its answer
// never reaches the app, and the status call the app makes next fails as well. Each time the app
// must ask again until it knows, and end where the backend is; what the rider sees is checked,
// and that the app and the backend agree, in both languages.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { APIResponse, Page, Route } from 'playwright-core';
import { SIGN_IN_TEXTS, closePopup, signIn, visible, type Language, waitStarted } from './flows';
import { startApp, type AppSession } from './harness';

const MOBILE = '966501234567';
/** "Pay 30 SAR, Get 32 SAR". */
const PACKAGE = { id: 2, credit: 32 };

const TEXTS = {
  EN: {
    yes: 'Yes',
    invalidCode: 'Please enter a valid code',
    invalidName: 'Please enter a valid name',
    nameTitle: 'Nearly there',
  },
  AR: {
    yes: 'نعم',
    invalidCode: 'الرجاء ادخال رمز صحيح',
    invalidName: 'الرجاء ادخال اسم صحيح',
    nameTitle: 'اقتربت من الانتهاء',
  },
} as const;
// Fixed English texts, the same in both languages.
const START_FAILED = 'Sorry, ride could not be started.';
const END_FAILED = 'Something Went Wrong';
const RATE_FAILED = 'Invalid code';
const NO_CONNECTION = {
  EN: "Couldn't reach the service. Check your connection and try again.",
  AR: 'تعذّر الوصول إلى الخدمة. تحقّق من اتصالك وحاول مرة أخرى.',
} as const;

const storageFor = (language: Language): Record<string, string> => ({
  ...(language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' }),
  // Not the installation's first run: the rating comes without the store prompt first.
  isFirstRide: 'true',
});

const path = (route: Route) => new URL(route.request().url()).pathname;

/**
 * The network's faults of one test. `failStatus` and `failRides` fail that many of the next
 * status or ride-list calls with a 500 (the backend never sees them); `lose` takes the answer of
 * the next POST to a path after the backend has handled it, and `hold` keeps it back until
 * released.
 */
async function network(page: Page) {
  const faults = { failStatus: 0, failRides: 0 };
  const seen: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    async (route) => {
      const at = path(route);
      seen.push(`${route.request().method()} ${at}`);
      const kind = at.endsWith('/Accounts/StatusV2')
        ? 'failStatus'
        : at.endsWith('/rides/GetRides')
          ? 'failRides'
          : undefined;
      if (kind !== undefined && faults[kind] > 0) {
        faults[kind] -= 1;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
        return;
      }
      await route.fallback();
    },
  );
  const afterBackend = async (
    pattern: RegExp,
    answer: (route: Route, handled: () => Promise<APIResponse>) => Promise<void>,
  ) => {
    let armed = true;
    await page.route(
      (url) => pattern.test(url.pathname),
      async (route) => {
        if (!armed || route.request().method() !== 'POST') {
          await route.fallback();
          return;
        }
        armed = false;
        await answer(route, () => route.fetch());
      },
    );
  };
  return {
    faults,
    seen,
    /** The backend handles the next POST; its answer is cut, and then `then` runs. */
    lose: (pattern: RegExp, then: () => void = () => undefined) =>
      afterBackend(pattern, async (route, handled) => {
        await handled();
        then();
        await route.abort('connectionreset');
      }),
    /** The backend handles the next POST at once; the app gets the answer when released. */
    hold: async (pattern: RegExp) => {
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      let answered: () => void = () => undefined;
      const delivered = new Promise<void>((resolve) => (answered = resolve));
      await afterBackend(pattern, async (route, handled) => {
        const response = await handled();
        await released;
        await route.fulfill({ response });
        answered();
      });
      return {
        release: async () => {
          release();
          await delivered;
        },
      };
    },
  };
}

async function signedIn(language: Language, balance = 50): Promise<AppSession> {
  const app = await startApp({ open: false, storage: storageFor(language) });
  app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance });
  await app.page.goto(app.server.url);
  await signIn(app, { language });
  await closePopup(app.page, language);
  return app;
}

const runningRides = (app: AppSession) =>
  app.server.state
    .listRides(MOBILE)
    .filter((r) => r.status === 'Created' || r.status === 'Started');

async function lookUp(page: Page, code: string): Promise<void> {
  await page.getByTestId('scan-button').locator('visible=true').click();
  await page.getByTestId('manual-code').locator('visible=true').fill(code);
  await page.getByTestId('manual-submit').locator('visible=true').click();
  await page.getByTestId('scooter-info').locator('visible=true').waitFor();
}

async function startScooter(page: Page, code: string): Promise<void> {
  await lookUp(page, code);
  await page.getByTestId('start-ride').locator('visible=true').click();
  await waitStarted(page, code);
}

async function pressEnd(page: Page, language: Language, code: string): Promise<void> {
  await waitStarted(page, code);
  await page.getByTestId(`end-ride-${code}`).locator('visible=true').click();
  const alert = page.getByRole('alert').filter({ has: page.getByRole('button') });
  await alert.getByRole('button', { name: TEXTS[language].yes }).click();
}

/** Rates with four stars and waits for the backend's answer to the rating of `rideId`. */
async function rate(page: Page, rideId: number | string): Promise<void> {
  const stars = page.getByTestId('rate-stars').locator('visible=true');
  await stars.waitFor();
  const box = await stars.boundingBox();
  assert.ok(box);
  await stars.click({ position: { x: box.width * 0.7, y: box.height / 2 } });
  const sent = page.waitForResponse((r) =>
    new RegExp(`/api/rides/${rideId}/Submit(Group)?Rate$`).test(new URL(r.url()).pathname),
  );
  await page.getByRole('button', { name: 'Save' }).locator('visible=true').click();
  assert.equal((await sent).status(), 200);
}

/** Nothing in front and no ride shown as running, also a poll later. */
async function quietHome(page: Page): Promise<void> {
  await page.getByTestId('scan-button').locator('visible=true').waitFor();
  await page.waitForTimeout(4000);
  assert.equal(await page.getByTestId('go-to-ride').locator('visible=true').count(), 0);
  assert.equal(await page.getByTestId('rate-card').locator('visible=true').count(), 0);
  const dialogs = await page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"]')]
      .filter((d) => d.getBoundingClientRect().height > 0)
      .map((d) => d.getAttribute('aria-label') ?? ''),
  );
  assert.deepEqual(dialogs, []);
  assert.equal(await page.getByTestId('loading-overlay').locator('visible=true').count(), 0);
}

const never = async (page: Page, text: string) =>
  assert.equal(await visible(page, text).count(), 0, `"${text}" is shown`);

for (const language of ['EN', 'AR'] as const) {
  void test(`a lost start answer and a failed status call: the running ride opens, in ${language}`, async () => {
    const app = await signedIn(language);
    try {
      const { page } = app;
      const net = await network(page);
      await net.lose(/\/api\/rides\/start$/, () => (net.faults.failStatus = 1));
      await startScooter(page, 'TRV001');
      const running = runningRides(app);
      assert.deepEqual(
        running.map((r) => r.scooter.code),
        ['TRV001'],
      );
      // The status was asked again after the failed one.
      assert.ok(net.seen.filter((s) => s.endsWith('/Accounts/StatusV2')).length >= 2);
      await never(page, START_FAILED);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`a lost Pay answer and a failed status call: the new balance shows, in ${language}`, async () => {
    const app = await signedIn(language, 0);
    try {
      const { page } = app;
      const net = await network(page);
      await net.lose(/\/api\/payments\/[^/]+\/[^/]+\/pay$/);
      await lookUp(page, 'TRV001');
      // No balance: the card offers the packages instead of a start.
      await page.getByTestId('update-payments').locator('visible=true').click();
      await page.getByTestId(`package-${PACKAGE.id}`).locator('visible=true').click();
      await page.getByTestId('brand-VisaMasterPay').locator('visible=true').click();
      const frame = page.frameLocator('[data-testid="payment-page"] iframe');
      await frame.getByRole('button', { name: 'Pay' }).click({ timeout: 15_000 });
      await page.waitForTimeout(1500);
      assert.equal(app.server.state.getRider(MOBILE)?.balance, PACKAGE.credit);
      // The page never shows the outcome: the rider closes it, and the status calls that
      // follow (the dialog's own as the page goes, and the one after the close) fail.
      net.faults.failStatus = 2;
      await page.getByTestId('payment-page-close').click();
      await page.getByTestId('payment-modal').waitFor({ state: 'detached' });
      await page.getByTestId('start-ride').locator('visible=true').waitFor({ timeout: 10_000 });
      assert.equal(net.faults.failStatus, 0);
      assert.equal(await page.getByTestId('balance-box').locator('visible=true').count(), 0);
      // No message on a payment.
      await never(page, NO_CONNECTION[language]);
      await never(page, 'Payment Failed');
      assert.equal(app.server.state.getRider(MOBILE)?.balance, PACKAGE.credit);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`a lost End answer and a failed poll: the ride that ended is rated, in ${language}`, async () => {
    const app = await signedIn(language);
    try {
      const { page } = app;
      await startScooter(page, 'TRV001');
      const [ride] = runningRides(app);
      assert.ok(ride);
      const net = await network(page);
      await net.lose(/\/api\/rides\/\d+\/End$/, () => (net.faults.failRides = 1));
      await pressEnd(page, language, 'TRV001');
      await page.getByTestId('rate-card').locator('visible=true').waitFor({ timeout: 10_000 });
      assert.deepEqual(runningRides(app), []);
      await never(page, END_FAILED);
      await rate(page, ride.id);
      await never(page, RATE_FAILED);
      await quietHome(page);
      assert.deepEqual(runningRides(app), []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`an End answer that comes after the screen has gone: the ride leaves the list, one rating, in ${language}`, async () => {
    const app = await signedIn(language);
    try {
      const { page } = app;
      await startScooter(page, 'TRV001');
      await page.getByTestId('unlock-another').locator('visible=true').click();
      await page.getByTestId('manual-code').locator('visible=true').fill('TRV002');
      await page.getByTestId('manual-submit').locator('visible=true').click();
      await page.getByTestId('start-ride').locator('visible=true').click();
      await waitStarted(page, 'TRV002');
      const rides = runningRides(app);
      const second = rides.find((r) => r.scooter.code === 'TRV002');
      assert.ok(second);

      const net = await network(page);
      const end = await net.hold(/\/api\/rides\/\d+\/End$/);
      await pressEnd(page, language, 'TRV001');
      // A poll fails while the end's answer is on its way: the rider is sent to the map.
      net.faults.failRides = 1;
      await page.getByTestId('home-screen').locator('visible=true').waitFor({ timeout: 10_000 });
      await page.getByTestId('scan-button').or(page.getByTestId('go-to-ride')).first().waitFor();
      assert.equal(runningRides(app).length, 1);
      await end.release();

      // The map takes the rider back to the ride still running, and only to it.
      await waitStarted(page, 'TRV002');
      assert.equal(await page.getByTestId('end-ride-TRV001').locator('visible=true').count(), 0);
      await pressEnd(page, language, 'TRV002');
      await page.getByTestId('rate-card').locator('visible=true').waitFor({ timeout: 10_000 });
      await rate(page, second.groupRideId ?? second.id);
      await quietHome(page);
      assert.deepEqual(runningRides(app), []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`an accepted code and a failed status call: the sign-in completes, in ${language}`, async () => {
    const app = await startApp({ open: false, storage: storageFor(language) });
    try {
      const { page } = app;
      app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance: 50 });
      const net = await network(page);
      net.faults.failStatus = 1;
      await page.goto(app.server.url);
      await signIn(app, { language });
      assert.equal(net.faults.failStatus, 0);
      await never(page, TEXTS[language].invalidCode);
      await never(page, 'Something went wrong');
      await closePopup(page, language);
      // The app's rider is the backend's: the menu shows the seeded name.
      await page.getByTestId('header-menu').locator('visible=true').click();
      await visible(page, 'Sara Ali').first().waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`two minutes without a status after an accepted code: the no-connection text, then the same code signs in, in ${language}`, async () => {
    const app = await startApp({ open: false, storage: storageFor(language) });
    try {
      const { page } = app;
      app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance: 50 });
      // The page's own clock, so that two minutes of back-off pass in seconds.
      await page.clock.install();
      const net = await network(page);
      net.faults.failStatus = Number.POSITIVE_INFINITY;
      await page.goto(app.server.url);
      const t = SIGN_IN_TEXTS[language];
      await page.getByLabel(t.mobile).fill('0501234567');
      await page.getByRole('button', { name: t.next }).click();
      const code = page.getByLabel(t.code);
      await code.waitFor();
      const otp = app.server.state.lastOtpFor(MOBILE) ?? '';
      await code.fill(otp);
      const unreachable = visible(page, NO_CONNECTION[language]);
      for (let i = 0; i < 200 && (await unreachable.count()) === 0; i += 1) {
        await page.waitForTimeout(50);
        await page.clock.runFor(1000);
      }
      await unreachable.waitFor();
      assert.equal(await page.getByTestId('loading-overlay').locator('visible=true').count(), 0);
      const verified = net.seen.filter((s) => s.endsWith('/accounts/signInV2')).length;

      // The connection is back; the rider types the same code again.
      net.faults.failStatus = 0;
      await code.fill('');
      await code.fill(otp);
      for (let i = 0; i < 40 && !(await page.getByTestId('home-screen').isVisible()); i += 1) {
        await page.waitForTimeout(50);
        await page.clock.runFor(500);
      }
      await page.getByTestId('home-screen').waitFor();
      await never(page, TEXTS[language].invalidCode);
      // The accepted code was not sent again: its tokens were kept.
      assert.equal(net.seen.filter((s) => s.endsWith('/accounts/signInV2')).length, verified);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`a saved name and a failed refresh: the dialog closes, in ${language}`, async () => {
    const app = await startApp({ storage: storageFor(language) });
    try {
      const { page } = app;
      const newRider = '966551112233';
      await signIn(app, { language, typed: '0551112233' });
      await page.getByRole('dialog', { name: TEXTS[language].nameTitle }).waitFor();
      const net = await network(page);
      await page.getByTestId('profile-firstName').fill('Sara');
      await page.getByTestId('profile-lastName').fill('Ali');
      await page.getByTestId('profile-email').fill('sara@example.com');
      const saved = page.waitForResponse((r) => r.url().endsWith('/api/accounts/update'));
      net.faults.failStatus = 1;
      await page.getByTestId('profile-next').click();
      assert.equal((await saved).status(), 200);
      await page.getByTestId('profile-dialog').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(net.faults.failStatus, 0);
      assert.equal(app.server.state.getRider(newRider)?.name, 'Sara Ali');
      await never(page, TEXTS[language].invalidName);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
