import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { closePopup, signIn } from './flows';
import { DIST, qrFilm, startApp } from './harness';

const MAIN_CHUNK = /\/_expo\/static\/js\/web\/MainSideRoot-[^/]*\.js$/;

void test('the signed-in side is its own chunk: not on the phone entry, fetched on the way to sign-in', async () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /MainSideRoot-/, 'the main chunk is among the initial scripts');
  // Nor may a module the signed-in side shares with a library (the QR reader) be pulled into a
  // common chunk that the first page loads.
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const code = readFileSync(join(DIST, src ?? ''), 'utf8');
    assert.ok(!code.includes('zxing'), `${src} carries the QR reader`);
  }

  const app = await startApp({ open: false });
  try {
    const { page } = app;
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (MAIN_CHUNK.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    await page.goto(app.server.url);
    await page.getByText('Welcome', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(fetched, [], 'the phone entry fetched the main chunk');

    await page.getByLabel('Mobile number').fill('0501234567');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Code').waitFor();
    for (let i = 0; i < 50 && fetched.length === 0; i += 1) await page.waitForTimeout(100);
    assert.equal(fetched.length, 1, 'the code entry did not fetch the main chunk');

    await page.getByLabel('Code').fill(app.server.state.lastOtpFor('966501234567') ?? '');
    await page.getByTestId('home-screen').waitFor();
    assert.equal(fetched.length, 1, 'the chunk was fetched twice');

    // A stored sign-in asks for the chunk at once, beside the status call.
    fetched.length = 0;
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(fetched.length, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

void test('a main chunk that fails to arrive is asked for again and the rider lands signed in', async () => {
  const app = await startApp({ open: false });
  try {
    const { page } = app;
    let refused = 0;
    await page.route(MAIN_CHUNK, async (route) => {
      if (refused < 2) {
        refused += 1;
        await route.abort('connectionfailed');
      } else {
        await route.continue();
      }
    });
    await page.goto(app.server.url);
    await page.getByLabel('Mobile number').fill('0501234567');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Code').waitFor();
    await page.getByLabel('Code').fill(app.server.state.lastOtpFor('966501234567') ?? '');
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    assert.equal(refused, 2);
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

void test('the first page leaves the picker, the icon font and the QR reader for later, and a returning rider never sees the sign-in form', async () => {
  // The QR reader's chunk is the one besides the main side's that carries zxing.
  const reader = readdirSync(join(DIST, '_expo/static/js/web')).find(
    (f) =>
      f.endsWith('.js') &&
      !MAIN_CHUNK.test(`/_expo/static/js/web/${f}`) &&
      readFileSync(join(DIST, '_expo/static/js/web', f), 'utf8').includes('zxing'),
  );
  assert.ok(reader !== undefined, 'no chunk carries the QR reader');
  const app = await startApp({ open: false, camera: qrFilm('TRV001') });
  try {
    const { page } = app;
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const seen = (pattern: RegExp) => fetched.filter((path) => pattern.test(path));
    await page.addInitScript(() => {
      const w = window as unknown as { signInFormShown?: boolean };
      new MutationObserver(() => {
        if (document.getElementById('root')?.innerText.includes('Welcome'))
          w.signInFormShown = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    app.server.state.seedRider('966501234567', { name: 'Sara Ali', balance: 50 });
    await page.goto(app.server.url);
    await page.getByText('Welcome', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(seen(/\.(ttf|otf|woff2?)$/), [], 'the phone entry fetched a font');
    assert.deepEqual(seen(/CountryPicker-/), [], 'the picker came before it was opened');
    assert.equal(seen(/phoneLibExports-/).length, 1, 'the phone library did not follow the paint');

    await page.getByRole('button', { name: 'Country' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    assert.equal(seen(/CountryPicker-/).length, 1);
    await page.getByRole('button', { name: 'Close' }).click();

    await signIn(app);
    await closePopup(page, 'EN');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(seen(new RegExp(reader)), [], 'the main side fetched the QR reader');
    await page.getByTestId('scan-button').locator('visible=true').click();
    await page.getByTestId('scooter-info').locator('visible=true').waitFor({ timeout: 20_000 });
    assert.equal(seen(new RegExp(reader)).length, 1);

    // The reload stays on the scan screen, over the map.
    await page.reload();
    await page.getByTestId('scan-screen').locator('visible=true').waitFor();
    await page.getByTestId('home-screen').waitFor({ state: 'attached' });
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { signInFormShown?: boolean }).signInFormShown,
      ),
      undefined,
      'a returning rider was shown the sign-in form',
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
