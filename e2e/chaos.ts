// A rider on a poor connection: the demo backend answers a share of API requests with faults
// (errors, delays, cut or broken answers, wrongly shaped bodies) while the rider keeps trying,
// and some answers of calls that change money or rides are lost after the backend acted. The
// app must stay usable throughout and, once the faults stop, agree with the backend.
import assert from 'node:assert/strict';
import type { Locator, Page, Route } from 'playwright-core';
import { SIGN_IN_TEXTS, type Language } from './flows';
import { startApp, type AppSession } from './harness';
import { stillScreen } from './waits';

const MOBILE = '966501234567';
const START_BALANCE = 50;
/** "Pay 30 SAR, Get 32 SAR": the package the rider buys. */
const PACKAGE = { id: 2, credit: 32 };

const TEXTS = {
  EN: { start: 'Start Ride', yes: 'Yes', save: 'Save', close: 'Close', pay: 'Pay' },
  AR: { start: 'بدأ الرحلة', yes: 'نعم', save: 'Save', close: 'إغلاق', pay: 'Pay' },
} as const;

export interface ChaosRun {
  seed: number;
  language: Language;
  /** The share of API requests the backend answers with a fault. */
  share: number;
  /** The first Pay of the hosted page is processed, and its answer lost. */
  losePayment?: boolean;
}

/** Small seeded generator, so a run loses the same answers each time. */
function generator(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x1_0000_0000;
  };
}

const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');

/** Calls whose answer the network may lose after the backend has acted on them. */
const LOSABLE = [
  /\/api\/rides\/start$/,
  /\/api\/rides\/\d+\/End$/,
  /\/api\/Vouchers\//i,
  // The hosted page's Pay: paid, but the page never shows the outcome.
  /\/api\/payments\/[^/]+\/[^/]+\/pay$/,
];

/** What a rider would notice: the invariants checked twice a second during the whole run. */
function watch(app: AppSession) {
  const { page, server } = app;
  const problems = new Set<string>();
  let inFlight = 0;
  let settledAt = Date.now();
  let blankSince: number | undefined;
  let paused = false;
  const done = (url: string) => {
    if (!isApi(url)) return;
    inFlight = Math.max(0, inFlight - 1);
    settledAt = Date.now();
  };
  page.on('request', (r) => {
    if (isApi(r.url())) inFlight += 1;
  });
  page.on('requestfinished', (r) => done(r.url()));
  page.on('requestfailed', (r) => done(r.url()));
  const timer = setInterval(() => {
    if (paused) return;
    void page
      .evaluate(() => {
        const shown = (e: Element) => {
          const box = e.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== 'hidden';
        };
        const any = (selector: string) => [...document.querySelectorAll(selector)].some(shown);
        return {
          overlay: any('[data-testid="loading-overlay"]'),
          rating: any('[data-testid="rate-card"]'),
          text: document.body.innerText.trim().length,
          controls: [
            ...document.querySelectorAll('button, [role="button"], input, a[href]'),
          ].filter(shown).length,
        };
      })
      .then((s) => {
        const now = Date.now();
        if (s.text === 0 || s.controls === 0) {
          blankSince ??= now;
          if (now - blankSince > 4000) problems.add('a blank screen for more than 4 s');
        } else blankSince = undefined;
        if (s.overlay && inFlight === 0 && now - settledAt > 10_000)
          problems.add('the loading overlay up 10 s after the requests settled');
        if (s.rating) {
          const running = server.state
            .listRides(MOBILE)
            .filter((r) => r.status === 'Created' || r.status === 'Started');
          if (running.length > 0)
            problems.add(`the rating dialog over running rides ${running.map((r) => r.id).join()}`);
        }
      })
      // A page between two documents (a restart) has nothing to read.
      .catch(() => undefined);
  }, 500);
  return {
    problems,
    pause: (on: boolean) => {
      paused = on;
      blankSince = undefined;
    },
    stop: () => clearInterval(timer),
  };
}

/** Loses the answer of some money and ride calls after the backend has handled them. */
async function loseAnswers(
  page: Page,
  seed: number,
  share: number,
  losePayment: boolean,
): Promise<() => void> {
  const random = generator(seed * 7919);
  let on = true;
  let payLost = !losePayment;
  await page.route(
    (url) => LOSABLE.some((p) => p.test(url.pathname)),
    async (route: Route) => {
      const firstPay = !payLost && route.request().url().endsWith('/pay');
      if (firstPay) payLost = true;
      if (!on || route.request().method() !== 'POST' || (!firstPay && random() >= share)) {
        await route.continue();
        return;
      }
      // The request reaches the backend; its answer never reaches the app.
      await route.fetch().catch(() => undefined);
      await route.abort('connectionreset');
    },
  );
  return () => void (on = false);
}

const shown = (l: Locator) => l.locator('visible=true').first();

/** The app's alert dialogs (toasts and error lines are alerts too, without buttons). */
const alertDialog = (page: Page) =>
  page.getByRole('alert').filter({ has: page.getByRole('button') });

async function visibleNow(l: Locator): Promise<boolean> {
  return shown(l)
    .isVisible()
    .catch(() => false);
}

/**
 * Does `act` until `goal` shows, as a rider tries again after a failure; each try waits a
 * while for the goal. Fails the run when it never shows.
 */
async function until(
  what: string,
  goal: Locator,
  act: () => Promise<unknown>,
  { tries = 10, wait = 5000 }: { tries?: number; wait?: number } = {},
): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (await visibleNow(goal)) return;
    await act().catch(() => undefined);
    try {
      await shown(goal).waitFor({ timeout: wait });
      return;
    } catch {
      // Not there yet: try again.
    }
  }
  assert.fail(`${what}: not reached after ${tries} tries`);
}

/** Taps a control when it is there; a rider cannot tap what is not shown. */
async function tap(l: Locator, timeout = 2000): Promise<void> {
  await shown(l).click({ timeout });
}

/** Closes whatever dialog or screen is in front: alerts first, then the topmost close. */
async function closeFront(page: Page, language: Language): Promise<void> {
  const alert = alertDialog(page).locator('visible=true').last();
  if (await alert.isVisible().catch(() => false)) {
    await alert.getByRole('button').last().click({ timeout: 1000 });
    return;
  }
  await page
    .getByRole('button', { name: TEXTS[language].close, exact: true })
    .locator('visible=true')
    .last()
    .click({ timeout: 1000 });
}

async function signInUnderFaults(app: AppSession, language: Language): Promise<void> {
  const { page, server } = app;
  const texts = SIGN_IN_TEXTS[language];
  const home = page.getByTestId('home-screen');
  const codeField = page.getByLabel(texts.code);
  let typed = 0;
  await until('sign-in', home, async () => {
    if (await visibleNow(codeField)) {
      const code = server.state.lastOtpFor(MOBILE);
      typed += 1;
      // A code refused twice: the rider asks for a new one.
      if (typed % 3 === 0) await tap(page.getByTestId('change-number'));
      else if (code !== undefined) {
        await shown(codeField).fill('');
        await shown(codeField).fill(code);
        return;
      }
      // No pending code (its request was lost): back to the number.
      else await page.goBack();
    }
    await shown(page.getByLabel(texts.mobile)).fill('0501234567', { timeout: 2000 });
    await tap(page.getByRole('button', { name: texts.next }));
  });
}

/**
 * Starts a scooter from wherever the rider is: the map (scan button, or the bar back to the
 * running rides), the ride screen ("Unlock Another?") or the scan screen (type, look up, start).
 */
async function startScooter(page: Page, language: Language, code: string): Promise<void> {
  const row = page.getByTestId(`end-ride-${code}`);
  const card = page.getByTestId('scooter-info');
  await until(
    `ride of ${code}`,
    row,
    async () => {
      if (await visibleNow(page.getByTestId('scan-screen'))) {
        if (!(await visibleNow(card))) {
          await shown(page.getByTestId('manual-code')).fill(code, { timeout: 2000 });
          await tap(page.getByTestId('manual-submit'));
          await shown(card).waitFor({ timeout: 4000 });
        }
        await tap(page.getByRole('button', { name: TEXTS[language].start }));
      } else if (await visibleNow(page.getByTestId('unlock-another'))) {
        await tap(page.getByTestId('unlock-another'));
      } else if (await visibleNow(page.getByTestId('go-to-ride'))) {
        await tap(page.getByTestId('go-to-ride'));
      } else await tap(page.getByTestId('scan-button'));
    },
    { tries: 12, wait: 6000 },
  );
}

async function endScooter(app: AppSession, language: Language, code: string): Promise<void> {
  const { page, server } = app;
  const over = () => {
    const ride = server.state
      .listRides(MOBILE)
      .find((r) => r.scooter.code === code && r.status === 'Started');
    return ride === undefined;
  };
  for (let i = 0; i < 12 && !over(); i += 1) {
    const end = page.getByTestId(`end-ride-${code}`);
    // A failed poll sends the rider to the map; the bar there leads back.
    if (await visibleNow(page.getByTestId('go-to-ride'))) await tap(page.getByTestId('go-to-ride'));
    await page
      .waitForFunction(
        (id) =>
          [...document.querySelectorAll(`[data-testid="end-ride-${id}"]`)].some(
            (e) =>
              e.getAttribute('aria-disabled') !== 'true' &&
              (e as HTMLElement).offsetParent !== null,
          ),
        code,
        { timeout: 8000 },
      )
      .catch(() => undefined);
    await tap(end).catch(() => undefined);
    await tap(alertDialog(page).getByRole('button', { name: TEXTS[language].yes })).catch(
      () => undefined,
    );
    // The backend is in this process: its word on the ride, as soon as it has one.
    for (let waited = 0; waited < 1500 && !over(); waited += 50) await page.waitForTimeout(50);
  }
  assert.ok(over(), `the ride of ${code} could not be ended`);
}

/** Answers the store prompt and the rating once the run is over, and gets back to the map. */
async function finishRun(page: Page, language: Language): Promise<void> {
  const home = page.getByTestId('scan-button');
  await until(
    'home after the run',
    home,
    async () => {
      const prompt = alertDialog(page).filter({ hasText: 'Rate us' });
      if (await visibleNow(prompt)) await tap(prompt.getByRole('button', { name: 'No Thanks!' }));
      const stars = shown(page.getByTestId('rate-stars'));
      if (await stars.isVisible().catch(() => false)) {
        const box = await stars.boundingBox();
        if (box) await stars.click({ position: { x: box.width * 0.7, y: box.height / 2 } });
        await tap(page.getByRole('button', { name: TEXTS[language].save }));
        return;
      }
      // A failed end of the run sends the rider home anyway; anything else in front is closed.
      if (await visibleNow(page.getByRole('alert'))) await closeFront(page, language);
    },
    { tries: 12, wait: 5000 },
  );
}

async function openMenu(page: Page): Promise<void> {
  await until('menu', page.getByTestId('menu-screen'), () => tap(page.getByTestId('header-menu')));
}

async function backToMenu(page: Page, language: Language): Promise<void> {
  await until('back to the menu', page.getByTestId('menu-screen'), () =>
    closeFront(page, language),
  );
}

/** The balance the menu shows, once the profile header holds one. */
async function shownBalance(page: Page): Promise<number | undefined> {
  const text = await shown(page.getByTestId('menu-balance'))
    .innerText({ timeout: 2000 })
    .catch(() => '');
  const match = /-?\d+(\.\d+)?/.exec(text.replace(/[\u2066-\u2069]/g, ''));
  return match ? Number(match[0]) : undefined;
}

/**
 * The balance the menu shows, opening it again (each opening refreshes the profile) until it
 * shows at least `atLeast`, as a rider who has just paid would look.
 */
async function balanceInMenu(
  page: Page,
  language: Language,
  atLeast: number,
): Promise<number | undefined> {
  let seen: number | undefined;
  for (let i = 0; i < 4; i += 1) {
    if (await visibleNow(page.getByTestId('menu-screen'))) await closeFront(page, language);
    const refreshed = page
      .waitForResponse((r) => r.url().includes('/api/Accounts/StatusV2'), { timeout: 8000 })
      .catch(() => undefined);
    await openMenu(page);
    await refreshed;
    await stillScreen(page, 100);
    seen = await shownBalance(page);
    if (seen !== undefined && seen >= atLeast) return seen;
  }
  return seen;
}

/**
 * Buys one package through the hosted page, as a rider would: when the page's answer is lost the
 * rider closes it, and buys again only if the menu's balance shows no credit.
 */
async function buyPackage(app: AppSession, language: Language): Promise<void> {
  const { page, server } = app;
  const before = server.state.getRider(MOBILE)?.balance ?? 0;
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await openMenu(page);
    await until('payment methods', page.getByTestId('buy-packages'), () =>
      tap(page.getByTestId('menu-entry-paymentMethods')),
    );
    await until('packages', page.getByTestId(`package-${PACKAGE.id}`), async () => {
      if (await visibleNow(page.getByTestId('packages-modal'))) await closeFront(page, language);
      await tap(page.getByTestId('buy-packages'));
    });
    const frameHost = page.getByTestId('payment-page');
    await until('checkout page', frameHost.locator('iframe'), async () => {
      if (await visibleNow(alertDialog(page))) await closeFront(page, language);
      if (await visibleNow(page.getByTestId(`package-${PACKAGE.id}`)))
        await tap(page.getByTestId(`package-${PACKAGE.id}`));
      await tap(page.getByTestId('brand-VisaMasterPay'));
    });
    const frame = page.frameLocator('[data-testid="payment-page"] iframe');
    await frame.getByRole('button', { name: TEXTS[language].pay }).click({ timeout: 15_000 });
    const dialog = page.getByTestId('payment-modal');
    const closed = await dialog
      .waitFor({ state: 'detached', timeout: 8000 })
      .then(() => true)
      .catch(() => false);
    if (!closed) {
      // The page never came back: the rider closes it.
      await tap(page.getByTestId('payment-page-close'));
      await dialog.waitFor({ state: 'detached', timeout: 8000 });
    }
    await until('back to the menu', page.getByTestId('menu-screen'), () =>
      closeFront(page, language),
    );
    const shownNow = await balanceInMenu(page, language, before + PACKAGE.credit);
    if (shownNow !== undefined && shownNow >= before + PACKAGE.credit) return;
  }
}

async function browseMenu(page: Page, language: Language): Promise<void> {
  for (const [entry, screen] of [
    ['notifications', 'notifications-screen'],
    ['settings', 'settings-screen'],
    ['socialMedia', 'social-media-screen'],
    ['outPolicy', 'privacy-screen'],
  ] as const) {
    await until(entry, page.getByTestId(screen), () =>
      tap(page.getByTestId(`menu-entry-${entry}`)),
    );
    await backToMenu(page, language);
  }
  // The history and one ride's details, with their retry when an answer was lost.
  await until('ride history', page.locator('[data-testid^="ride-card-"]'), async () => {
    if (await visibleNow(page.getByTestId('my-rides-screen'))) {
      await tap(page.getByTestId('retry'));
      return;
    }
    await tap(page.getByTestId('menu-entry-ridesHistory'));
  });
  await until('ride details', page.getByTestId('ride-reference'), async () => {
    if (await visibleNow(page.getByTestId('ride-info-screen'))) {
      await tap(page.getByTestId('retry'));
      return;
    }
    await tap(page.locator('[data-testid^="ride-card-"]'));
  });
  await backToMenu(page, language);
}

/** One seeded run from sign-in to the checks with faults off. */
export async function chaosRun({
  seed,
  language,
  share,
  losePayment = false,
}: ChaosRun): Promise<void> {
  const storage: Record<string, string> =
    language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };
  const app = await startApp({ open: false, storage });
  const { page, server } = app;
  const watcher = watch(app);
  try {
    server.state.seedRider(MOBILE, { name: 'Sara Ali', balance: START_BALANCE });
    const runStart = new Date(server.state.now()).toISOString();
    server.state.setFaults({ share, seed });
    const keepAnswers = await loseAnswers(page, seed, share / 2, losePayment);
    await page.goto(server.url);

    await signInUnderFaults(app, language);
    // The announcement, if its request got through.
    await page
      .getByTestId('popup-modal')
      .waitFor({ timeout: 1500 })
      .catch(() => undefined);
    if (await visibleNow(page.getByTestId('popup-modal'))) await closeFront(page, language);

    await startScooter(page, language, 'TRV001');
    await startScooter(page, language, 'TRV002');
    await endScooter(app, language, 'TRV001');
    await endScooter(app, language, 'TRV002');
    await finishRun(page, language);

    await buyPackage(app, language);
    await browseMenu(page, language);

    // Faults off, no reload: the app catches up with the backend by itself.
    server.state.setFaults(undefined);
    keepAnswers();
    const rider = server.state.getRider(MOBILE);
    assert.ok(rider);
    const rides = server.state.listRides(MOBILE).filter((r) => r.createdOn >= runStart);
    const codes = rides.map((r) => r.scooter.code).sort();
    assert.deepEqual(codes, ['TRV001', 'TRV002'], 'each scooter started once');
    const charges = rides.reduce((sum, r) => sum + (r.charge ?? 0), 0);
    const bought = Math.round((rider.balance - START_BALANCE + charges) * 100) / 100;
    assert.equal(bought, PACKAGE.credit, `bought ${bought} SAR of credit, rides ${charges} SAR`);
    // Within one poll the app's running rides are the backend's: none, as both were ended.
    await until('home', page.getByTestId('scan-button'), () => closeFront(page, language));
    await page.waitForTimeout(3500);
    assert.equal(
      await visibleNow(page.getByTestId('go-to-ride')),
      false,
      'no ride shown as running',
    );
    const open = await page.evaluate(() =>
      [...document.querySelectorAll('[role="dialog"]')]
        .filter((d) => d.getBoundingClientRect().height > 0)
        .map((d) => d.getAttribute('aria-label') ?? ''),
    );
    assert.deepEqual(open, [], 'no dialog left open');
    const balance = server.state.getRider(MOBILE)?.balance ?? NaN;
    assert.equal(await balanceInMenu(page, language, balance), balance);

    // A reload stays where the rider was: the menu, over the map.
    watcher.pause(true);
    await page.reload();
    await page.getByTestId('menu-screen').locator('visible=true').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-screen').waitFor({ state: 'attached' });
    watcher.pause(false);
    await page.waitForTimeout(2000);
    assert.deepEqual([...watcher.problems], []);
    assert.deepEqual(app.errors, []);
  } catch (e) {
    // What the rider saw and what the backend did, for the one who reads the failure.
    await app.screenshot(`chaos-${seed}-failed`).catch(() => undefined);
    const faults = server.state.injectedFaults().slice(-15);
    throw new Error(
      `${String(e)}\nproblems: ${[...watcher.problems].join('; ')}\npage errors: ${app.errors.join('; ')}\n` +
        `last faults: ${faults.map((f) => `${f.kind} ${f.method} ${f.path}`).join(', ')}`,
      { cause: e },
    );
  } finally {
    watcher.stop();
    await app.close();
  }
}
