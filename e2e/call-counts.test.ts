// What the app asks the backend for in two flows, call by call: nothing asked twice that the
// flow asks once.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { closePopup, signIn, visible } from './flows';
import { startApp } from './harness';
import { stillScreen } from './waits';

const MOBILE = '966501234567';

/** Every API call the page makes from now on, as "METHOD path" with ids and queries left out. */
function recordCalls(page: Page): string[] {
  // The returned array is live: the listener keeps pushing into it after the return, so a caller
  // holds one array that grows with the flow. Requests sent before this call are missing from it,
  // which is how each test picks where its count begins.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    // Only segments made wholly of digits are replaced: `/api/rides/12/End` becomes
    // `rides/:id/End`, while `scooters/TRV001` keeps its code. The lookahead leaves the following
    // slash unconsumed, so two numeric segments in a row are both replaced. Letter case is kept,
    // so `Accounts/x` and `accounts/x` count as different calls.
    const path = url.pathname.slice('/api/'.length).replace(/\/\d+(?=\/|$)/g, '/:id');
    calls.push(`${request.method()} ${path}`);
  });
  return calls;
}

function counted(calls: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const call of calls) counts[call] = (counts[call] ?? 0) + 1;
  return counts;
}

/** Waits until the page has asked nothing for `quietMs`. */
async function settled(page: Page, calls: readonly string[], quietMs = 1500): Promise<void> {
  // No length equals -1, so at least one full quiet window passes even when nothing was recorded.
  // With 4 calls at first and 6 after the first window, a second window runs, and the loop ends if
  // the count is still 6. There is no upper limit: a page that asks something in every window
  // keeps this waiting.
  let seen = -1;
  while (seen !== calls.length) {
    seen = calls.length;
    await page.waitForTimeout(quietMs);
  }
  await stillScreen(page);
}

void test('a sign-in up to the settled map asks each thing once, the status twice (the sign-in and its balance refresh)', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance: 5 });
    // Recording starts before the sign-in, so the request for the code is counted too.
    const calls = recordCalls(page);
    await signIn(app);
    // A marker on the map shows that the flow has got past the sign-in; without this wait, a slow
    // step could pass for the quiet window.
    await page.locator('.leaflet-marker-icon').first().waitFor();
    await settled(page, calls);
    // The whole record is compared, so a call to an endpoint not listed here fails the test just
    // as a repeated one does.
    assert.deepEqual(counted(calls), {
      'POST Accounts/otp': 1,
      'POST accounts/signInV2': 1,
      'GET Accounts/StatusV2': 2,
      'GET MobilePopups': 1,
      'GET scooters/around': 1,
      'GET areas/around': 1,
    });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

void test("a voucher redemption asks the voucher once, then the stored sign-in's status and its balance refresh", async () => {
  const app = await startApp();
  try {
    const { page } = app;
    app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance: 5 });
    await signIn(app);
    await closePopup(page, 'EN');
    await page.getByRole('button', { name: 'Menu' }).locator('visible=true').last().click();
    await page.getByTestId('menu-screen').locator('visible=true').waitFor();
    // Started only once the menu is up, so the requests already sent for the sign-in and the map
    // stay out of the count.
    const calls = recordCalls(page);
    await page.getByRole('button', { name: 'Vouchers' }).click();
    await page.getByRole('dialog', { name: 'Add Voucher' }).waitFor();
    await page.getByRole('textbox', { name: 'Code' }).fill('WELCOME10');
    await page.getByRole('button', { name: 'Add' }).click();
    await visible(page, 'The voucher has been added to your balance').waitFor();
    await settled(page, calls);
    // The credited voucher reloads the profile as a stored sign-in does: the status, then the
    // balance refresh that follows it.
    assert.deepEqual(counted(calls), { 'POST vouchers/Validate': 1, 'GET Accounts/StatusV2': 2 });
    // Read from the backend's state rather than the screen: the 5 seeded plus the 10 credited by
    // the voucher.
    assert.equal(app.server.state.getRider(MOBILE)?.balance, 15);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

void test("a scooter's card asks the status once, even when that answer changes the balance", async () => {
  const app = await startApp();
  try {
    const { page } = app;
    app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance: 5 });
    await signIn(app);
    await closePopup(page, 'EN');
    await page.getByRole('button', { name: 'Scan scooter to start' }).click();
    const code = page.getByRole('textbox', { name: 'Code' }).locator('visible=true');
    await code.waitFor();
    // Credited meanwhile: the card's refresh brings a balance the screen has not seen.
    app.server.state.setBalance(MOBILE, 12);
    // The balance is already 12 on the backend at this point, and the code is not yet typed, so
    // the lookup and the refresh both fall inside the recording.
    const calls = recordCalls(page);
    await code.fill('TRV001');
    await page.getByRole('button', { name: 'Submit' }).locator('visible=true').click();
    await page.getByTestId('start-ride').locator('visible=true').waitFor();
    await settled(page, calls);
    assert.deepEqual(counted(calls), { 'GET scooters/TRV001': 1, 'GET Accounts/StatusV2': 1 });
    // Checked after the requests have settled, so the card must still be up, and only once, with
    // the changed balance in.
    assert.equal(await page.getByTestId('start-ride').locator('visible=true').count(), 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
