import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { colors } from '../src/screens/common/tokens';
import { parseDate } from '../src/screens/rides/dates';
import { axeViolations, horizontalOverflow } from './axe';
import { signIn, visible, type Language, closePopup } from './flows';
import { startApp } from './harness';

const MOBILE = '966501234567';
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
  },
} as const;

interface PastRideAnswer {
  matches: {
    id: number;
    scooterStartedOn: string;
    finishedOn?: string;
    charge: number;
    durationSeconds: number;
  }[];
}

const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

/** Through the menu's entry. */
async function openHistory(page: Page, language: Language): Promise<PastRideAnswer> {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/rides/my'));
  await page
    .getByRole('button', { name: TEXTS[language].menu })
    .locator('visible=true')
    .last()
    .click();
  await page.getByTestId('menu-screen').locator('visible=true').waitFor();
  await page.getByRole('button', { name: TEXTS[language].ridesHistory }).click();
  const response = await answer;
  assert.equal(new URL(response.url()).search, '?limit=20&offset=0');
  return (await response.json()) as PastRideAnswer;
}

const ltr = (text: string, language: Language) =>
  language === 'AR' && text !== '' ? `${LRI}${text}${PDI}` : text;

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
      const answer = await openHistory(page, language);
      const finished = app.server.state.listRides(MOBILE).filter((r) => r.finishedOn);
      assert.ok(finished.length > 20, `only ${finished.length} finished rides seeded`);
      assert.equal(answer.matches.length, 20);
      const history = page.getByTestId('my-rides-screen').locator('visible=true');
      const cards = history.locator('[data-testid^="ride-card-"]');
      await cards.first().waitFor();
      assert.deepEqual(
        await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-testid'))),
        answer.matches.map((r) => `ride-card-${r.id}`),
      );
      const first = answer.matches[0];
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
      assert.equal(await history.getByText(t.startedOn, { exact: true }).count(), 20);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      await app.screenshot(`rides-history-${lang}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await horizontalOverflow(page), []);

      // One ride's details, with its journey drawn on the map.
      const info = page.waitForResponse((r) =>
        new URL(r.url()).pathname.endsWith(`/api/rides/${first.id}/info`),
      );
      await card.click();
      const details = (await (await info).json()) as PastRideAnswer['matches'][number] & {
        journey: unknown[];
      };
      assert.ok(details.journey.length > 1);
      const screen = page.getByTestId('ride-info-screen').locator('visible=true');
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
      const line = map.locator('.leaflet-overlay-pane path');
      await line.first().waitFor();
      assert.equal(await line.count(), 1);
      assert.equal(await line.getAttribute('stroke'), colors.accent);
      assert.equal(await line.getAttribute('stroke-width'), '2');
      assert.match((await line.getAttribute('d')) ?? '', /^M[-\d.]+ [-\d.]+(L[-\d.]+ [-\d.]+)+/);
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
      await app.screenshot(`ride-info-${lang}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(await horizontalOverflow(page), []);

      // The browser has no WhatsApp app: the tap opens its web chat in a new tab.
      await app.context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
      const tab = app.context.waitForEvent('page');
      await screen.getByRole('button', { name: t.whatsApp }).click();
      const chat = await tab;
      await chat.waitForURL(/^https:\/\/wa\.me\//);
      assert.equal(decodeURIComponent(chat.url()), "https://wa.me/966500000000?text=''");
      await chat.close();

      // The details close to the menu; the history closes to the home screen.
      await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
      await page.getByTestId('menu-screen').locator('visible=true').waitFor();
      await page.getByRole('button', { name: t.ridesHistory }).click();
      await history.locator('[data-testid^="ride-card-"]').first().waitFor();
      await page.getByRole('button', { name: t.close }).locator('visible=true').last().click();
      await visible(page, t.scan).waitFor();
      assert.equal(await page.getByTestId('my-rides-screen').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
