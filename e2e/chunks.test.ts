import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { DIST, startApp } from './harness';

const MAIN_CHUNK = /\/_expo\/static\/js\/web\/MainSide-[^/]*\.js$/;

void test('the signed-in side is its own chunk: not on the phone entry, fetched on the way to sign-in', async () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /MainSide-/, 'the main chunk is among the initial scripts');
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
