/*
 * Opens a rider's ride history and one ride's details, and compares what the screens show with the
 * answers the server gave. The first request of each screen is made to fail, so the content is
 * reached through the retry button. openHistory returns the list's answer; the test takes a ride
 * from it, opens its card and goes on with the details' own answer. Expected texts are built by
 * ltr and duration, so numbers and dates carry the same marks as on the Arabic screens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { colors } from '../src/screens/common/tokens';
import { parseDate } from '../src/lib/dates';
import { axeViolations, horizontalOverflow } from './axe';
import { signIn, visible, type Language, closePopup } from './flows';
import { startApp, type AppSession } from './harness';

/**
 * The same key seeds the rider and later lists the rides from the server's state.
 */
const MOBILE = '966501234567';
/**
 * Unicode's left-to-right isolate and, below, the mark that ends it. They are invisible, but they
 * are part of the text that `innerText` returns, so expected strings must hold them too.
 */
const LRI = '\u2066';
const PDI = '\u2069';

const TEXTS = {
  EN: {
    menu: 'Menu',
    close: 'Close',
    popup: 'Announcement',
    scan: 'Scan scooter to start',
    startedOn: 'Started on',
    finishedOn: 'Finished on',
    reference: 'Reference Id',
    help: 'Need Help ? Text Us',
    ridesHistory: 'Rides History',
    whatsApp: 'WhatsApp support chat',
    map: 'Ride route',
    retry: 'Try again',
  },
  AR: {
    menu: 'القائمة',
    close: 'إغلاق',
    popup: 'إعلان',
    scan: 'امسح الرمز على الدراجة',
    startedOn: 'بدات في',
    finishedOn: 'انتهت في',
    reference: 'الرقم المرجعي',
    help: 'تريد المساعدة؟ تواصل معنا',
    ridesHistory: 'تاريخ الرحلات',
    whatsApp: 'محادثة الدعم عبر واتساب',
    map: 'مسار الرحلة',
    retry: 'حاول مرة أخرى',
  },
} as const;

/**
 * Only the fields the test reads. `finishedOn` is optional in the type, and the details of one
 * ride are read through the same element type with a journey added.
 */
interface PastRideAnswer {
  matches: {
    id: number;
    scooterStartedOn: string;
    finishedOn?: string;
    charge: number;
    durationSeconds: number;
  }[];
}

/**
 * Arabic stores the right-to-left flag beside the language; English leaves the flag out.
 */
const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

/** The next answer to `path` under /api/ fails with a 500; the later ones go through. */
const failOnce = (page: Page, path: string) =>
  page.route(
    (url) => url.pathname.endsWith(`/api/${path}`),
    (route) => route.fulfill({ status: 500, json: { message: 'down' } }),
    { times: 1 },
  );

/** The retry that a failure leaves on an empty screen: seen, checked and tapped. */
async function retryAfterFailure(app: AppSession, language: Language, name: string) {
  // Expects a screen whose first request has just failed; `name` is the screenshot's name. It
  // returns right after the tap, so the caller waits for the new answer.
  const { page } = app;
  const retry = page.getByRole('button', { name: TEXTS[language].retry }).locator('visible=true');
  await retry.waitFor();
  // The button was found by its words; this makes sure it is the retry itself and not another
  // button with the same text.
  assert.equal(await retry.getAttribute('data-testid'), 'retry');
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  await app.screenshot(name);
  assert.deepEqual(await axeViolations(page), []);
  assert.deepEqual(await horizontalOverflow(page), []);
  await retry.click();
}

/** Through the menu's entry; its first answer fails, and the retry brings the list. */
async function openHistory(app: AppSession, language: Language): Promise<PastRideAnswer> {
  // Starts at the home screen and ends with the history's answer in hand. The cards may not be
  // drawn yet when it returns.
  const { page } = app;
  await failOnce(page, 'rides/my');
  // Set up before the menu is opened. The test for status 200 passes over the failed first answer,
  // so this resolves with the one the retry brings.
  const answer = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith('/api/rides/my') && r.status() === 200,
  );
  await page
    .getByRole('button', { name: TEXTS[language].menu })
    .locator('visible=true')
    .last()
    .click();
  await page.getByTestId('menu-screen').locator('visible=true').waitFor();
  await page.getByRole('button', { name: TEXTS[language].ridesHistory }).click();
  await retryAfterFailure(app, language, `rides-history-retry-${language.toLowerCase()}`);
  const response = await answer;
  // The retry must ask for the first page again, not for the next one.
  assert.equal(new URL(response.url()).search, '?limit=20&offset=0');
  return (await response.json()) as PastRideAnswer;
}

/**
 * In Arabic "12 SAR" is wrapped in the two marks so that it keeps its left-to-right order within
 * the line. English text and an empty text stay as they are.
 */
const ltr = (text: string, language: Language) =>
  language === 'AR' && text !== '' ? `${LRI}${text}${PDI}` : text;

/**
 * Minutes and the seconds left over, without a leading zero: 125 seconds give 2 and 5, so "2:5",
 * and 600 give "10:0".
 */
const duration = (seconds: number) => `${Math.floor(seconds / 60)}:${seconds % 60}`;

for (const language of ['EN', 'AR'] as const) {
  const t = TEXTS[language];
  const lang = language.toLowerCase();

  void test(`the ride history and one ride's details in ${language}`, async () => {
    const app = await startApp({ open: false, storage: storageFor(language) });
    try {
      const { page } = app;
      app.server.state.seedRider(MOBILE, { name: 'Sara Ali' });
      await page.goto(app.server.url);
      await signIn(app, { language });
      await closePopup(page, language);

      // The first page of the rider's finished rides, as the backend ordered them.
      const answer = await openHistory(app, language);
      // More than 20 finished rides are needed for the next check to mean something: an answer of
      // exactly 20 then shows that the page's limit was applied.
      const finished = app.server.state.listRides(MOBILE).filter((r) => r.finishedOn);
      assert.ok(finished.length > 20, `only ${finished.length} finished rides seeded`);
      assert.equal(answer.matches.length, 20);
      const history = page.getByTestId('my-rides-screen').locator('visible=true');
      const cards = history.locator('[data-testid^="ride-card-"]');
      await cards.first().waitFor();
      // Compares the cards in document order with the ids in the answer's order, so a card that is
      // missing, doubled or moved fails here.
      assert.deepEqual(
        await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-testid'))),
        answer.matches.map((r) => `ride-card-${r.id}`),
      );
      const first = answer.matches[0];
      // Stops on an empty list and lets TypeScript treat `first` as present from here on.
      assert.ok(first);
      const card = cards.first();
      assert.equal(
        await card.getByTestId('ride-started-on').innerText(),
        ltr(parseDate(first.scooterStartedOn, true), language),
      );
      assert.equal(
        await card.getByTestId('ride-cost').innerText(),
        ltr(`${first.charge} SAR`, language),
      );
      assert.equal(
        await card.getByTestId('ride-duration').innerText(),
        ltr(duration(first.durationSeconds), language),
      );
      // One label for each of the 20 cards, counted inside the history screen only.
      assert.equal(await history.getByText(t.startedOn, { exact: true }).count(), 20);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      await app.screenshot(`rides-history-${lang}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await horizontalOverflow(page), []);

      // One ride's details, with its journey drawn on the map, once the retry has asked again.
      await failOnce(page, `rides/${first.id}/info`);
      // Set up before the card is tapped, and again limited to status 200, so it resolves with the
      // answer after the retry.
      const info = page.waitForResponse(
        (r) =>
          new URL(r.url()).pathname.endsWith(`/api/rides/${first.id}/info`) && r.status() === 200,
      );
      await card.click();
      await retryAfterFailure(app, language, `ride-info-retry-${lang}`);
      const details = (await (await info).json()) as PastRideAnswer['matches'][number] & {
        journey: unknown[];
      };
      // A line needs at least two points; with fewer, the checks of the drawn route below could
      // not hold.
      assert.ok(details.journey.length > 1);
      const screen = page.getByTestId('ride-info-screen').locator('visible=true');
      // Only the number is wrapped for Arabic, not the label in front of it.
      await screen.getByText(`${t.reference}: ${ltr(String(first.id), language)}`).waitFor();
      assert.equal(
        await screen.getByTestId('ride-started-on').innerText(),
        ltr(parseDate(details.scooterStartedOn, true), language),
      );
      assert.equal(
        await screen.getByTestId('ride-finished-on').innerText(),
        ltr(parseDate(details.finishedOn, true), language),
      );
      assert.equal(
        await screen.getByTestId('ride-cost').innerText(),
        ltr(`${details.charge} SAR`, language),
      );
      assert.equal(
        await screen.getByTestId('ride-duration').innerText(),
        ltr(duration(details.durationSeconds), language),
      );
      assert.ok(await screen.getByText(t.finishedOn, { exact: true }).isVisible());
      assert.ok(await screen.getByText(t.help, { exact: true }).isVisible());
      const map = page.getByTestId('ride-map');
      assert.equal(await map.getAttribute('aria-label'), t.map);
      // Leaflet draws its vector shapes in the overlay pane, apart from the map's tiles, so this
      // finds the route alone.
      const line = map.locator('.leaflet-overlay-pane path');
      await line.first().waitFor();
      assert.equal(await line.count(), 1);
      assert.equal(await line.getAttribute('stroke'), colors.accent);
      assert.equal(await line.getAttribute('stroke-width'), '2');
      // The path must move to a point and then draw at least one line: "M10 20L30 40" passes, "M10
      // 20" does not. A missing attribute becomes an empty text and fails as well.
      assert.match((await line.getAttribute('d')) ?? '', /^M[-\d.]+ [-\d.]+(L[-\d.]+ [-\d.]+)+/);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      await app.screenshot(`ride-info-${lang}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await horizontalOverflow(page), []);

      // The browser has no WhatsApp app: the tap opens its web chat in a new tab.
      await app.context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
      // The route above is set on the context because the chat opens as another page, which a
      // route on `page` would not cover. The wait for that page comes before the tap, so the tab
      // cannot be missed.
      const tab = app.context.waitForEvent('page');
      await screen.getByRole('button', { name: t.whatsApp }).click();
      const chat = await tab;
      await chat.waitForURL(/^https:\/\/wa\.me\//);
      // Decoded first, so it does not matter whether the browser wrote the quotes as percent
      // codes.
      assert.equal(decodeURIComponent(chat.url()), "https://wa.me/966500000000?text=''");
      await chat.close();

      // The details close to the menu; the history closes to the home screen.
      await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
      await page.getByTestId('menu-screen').locator('visible=true').waitFor();
      // The single failure has been used up, so this opening brings the cards without a retry.
      // `history` is looked up anew and finds the newly opened screen.
      await page.getByRole('button', { name: t.ridesHistory }).click();
      await history.locator('[data-testid^="ride-card-"]').first().waitFor();
      await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
      await visible(page, t.scan).waitFor();
      // Counted without the visibility filter: the history must be gone from the document, not
      // just hidden behind the home screen.
      assert.equal(await page.getByTestId('my-rides-screen').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
