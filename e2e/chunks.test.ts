/*
 * Checks how the exported web app is split into scripts and when the browser asks for each one.
 * Some checks read index.html and the chunk files under DIST and look for marker texts, while the
 * browser tests start an app with `open: false`, attach request listeners or routes, and only then
 * navigate, so the first load is covered too. The file checks show where code ended up; the
 * request logs show what the phone entry, code entry, home and scan screens cause to be fetched.
 * Each browser test has its own app and closes it in `finally`, so a failed assertion leaves
 * nothing running.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { closePopup, signIn } from './flows';
import { DIST, qrFilm, startApp } from './harness';

/**
 * The part after the dash may vary but cannot cross a slash. The pattern has no start anchor, so
 * it fits both a bare pathname and the full URL that `page.route` matches against.
 */
const MAIN_CHUNK = /\/_expo\/static\/js\/web\/MainSideRoot-[^/]*\.js$/;
const WEB_JS = join(DIST, '_expo/static/js/web');

/** The scripts index.html names: what every first visit fetches. */
function firstScripts(): { src: string; code: string }[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // Inline scripts have no `src` and are skipped. A `src` with a leading slash still resolves
  // under DIST, because `join` does not treat it as a new root.
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => ({
    src: src ?? '',
    code: readFileSync(join(DIST, src ?? ''), 'utf8'),
  }));
}

/** Whether bundled code holds a text, as written or with the minifier's \u escapes. */
function holds(code: string, text: string): boolean {
  const escaped = text.replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return code.includes(text) || code.includes(escaped);
}

/** The one chunk of the export whose code holds `marker`. */
function chunkWith(marker: string): string {
  const found = readdirSync(WEB_JS).filter(
    (f) => f.endsWith('.js') && holds(readFileSync(join(WEB_JS, f), 'utf8'), marker),
  );
  // Zero matches means the marker has gone stale; two or more means the code was duplicated or the
  // marker is not distinctive. The result is a bare file name, which is why callers match it with
  // `^`.
  assert.equal(found.length, 1, `${found.length} chunks hold ${marker}`);
  return found[0] ?? '';
}

// What the phone entry's first paint has no use for, each told by a text only it holds.
const NOT_FIRST = [
  ['the country names', 'Afghanistan'],
  ['the Arabic country names', 'أفغانستان'],
  ['the Arabic content table', 'امسح الرمز على الدراجة'],
  ['the list of flag files', '"AC","AD"'],
  ['the phone metadata', 'country_calling_codes'],
  ['the code entry', 'change-number'],
  ["the ride calls' answer readers", 'scooterCharge'],
] as const;

void test('the signed-in side is its own chunk: not on the phone entry, fetched on the way to sign-in', async () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // Searches the whole page, not just script tags, so a preload link naming the chunk would fail
  // here too.
  assert.doesNotMatch(html, /MainSideRoot-/, 'the main chunk is among the initial scripts');
  // A module that two lazy chunks share (react-native-web's ScrollView and Modal were) is hoisted
  // into a common script that index.html loads: the picker's chunk and the main side's share none.
  assert.doesNotMatch(html, /__common-/, 'index.html loads a common script');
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
    // Waits for the network to settle, so that a request made shortly after the first paint is in
    // the log before it is asserted empty.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(fetched, [], 'the phone entry fetched the main chunk');

    await page.getByLabel('Mobile number').fill('0501234567');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Code').waitFor();
    // The request may start a little after the code field appears, so this polls for up to 50 ×
    // 100 ms, about five seconds, and stops at the first hit.
    for (let i = 0; i < 50 && fetched.length === 0; i += 1) await page.waitForTimeout(100);
    assert.equal(fetched.length, 1, 'the code entry did not fetch the main chunk');

    // The number typed as 0501234567 is stored by the server as 966501234567: the leading 0 gives
    // way to the country code. With no code issued, an empty string is filled and the wait for the
    // home screen fails.
    await page.getByLabel('Code').fill(app.server.state.lastOtpFor('966501234567') ?? '');
    await page.getByTestId('home-screen').waitFor();
    assert.equal(fetched.length, 1, 'the chunk was fetched twice');

    // A stored sign-in asks for the chunk at once, beside the status call.
    fetched.length = 0;
    // The array was emptied in place because the listener holds that same array; the count after
    // this reload therefore covers the second load alone.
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
      // The first two requests for the chunk fail and the third goes through. Reaching the home
      // screen with `refused` at 2 thus proves that the app asked at least three times.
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
    // The longer timeout leaves room for the failed attempts and whatever wait the app puts
    // between them.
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
    // Filters the log anew on each call, so the same pattern can give an empty list before a step
    // and one path after it.
    const seen = (pattern: RegExp) => fetched.filter((path) => pattern.test(path));
    // An init script runs in every new document before the page's own scripts, the reload
    // included. It observes `document` because `#root` does not exist yet, and it records even a
    // brief showing of the form that a later look at the page would miss.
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
    assert.deepEqual(seen(/phoneLibExports-/), [], 'the phone library came before a touch');
    assert.deepEqual(seen(/CodeEntryScreen-/), [], 'the code entry came before a touch');
    assert.deepEqual(seen(/\/ar-[^/]*\.js$/), [], 'an English reader fetched the Arabic table');
    // The rider's first touch of the field asks for the library and for the code entry.
    await page.getByLabel('Mobile number').focus();
    // Both chunks must have been asked for before the loop ends early; the exact counts are
    // asserted afterwards, so a double fetch fails as well.
    for (
      let i = 0;
      i < 50 && (seen(/phoneLibExports-/).length === 0 || seen(/CodeEntryScreen-/).length === 0);
      i += 1
    ) {
      await page.waitForTimeout(100);
    }
    assert.equal(seen(/phoneLibExports-/).length, 1, 'the first touch did not fetch the library');
    assert.equal(
      seen(/CodeEntryScreen-/).length,
      1,
      'the first touch did not fetch the code entry',
    );

    await page.getByRole('button', { name: 'Country' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).waitFor();
    assert.equal(seen(/CountryPicker-/).length, 1);
    await page.getByRole('button', { name: 'Close' }).click();

    await signIn(app);
    await closePopup(page, 'EN');
    await page.waitForLoadState('networkidle');
    // Checked before the scan button is pressed, so that the single fetch counted after the scan
    // can only come from opening the scanner.
    assert.deepEqual(seen(new RegExp(reader)), [], 'the main side fetched the QR reader');
    await page.getByTestId('scan-button').locator('visible=true').click();
    await page.getByTestId('scooter-info').locator('visible=true').waitFor({ timeout: 20_000 });
    assert.equal(seen(new RegExp(reader)).length, 1);

    // The reload stays on the scan screen, over the map.
    await page.reload();
    await page.getByTestId('scan-screen').locator('visible=true').waitFor();
    // Waits for `attached` rather than visible, since the scan screen lies on top of the home
    // screen here.
    await page.getByTestId('home-screen').waitFor({ state: 'attached' });
    // The first load did show 'Welcome' and set the flag, but the reload made a new window without
    // it. `undefined` therefore speaks for the reload alone.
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

// TanStack Query, told by texts of its own errors: the signed-in side's query cache.
const QUERY_CACHE = [
  ['TanStack Query for React', 'No QueryClient set'],
  ['its query core', 'Missing queryFn'],
] as const;

void test('the query cache comes with the signed-in chunk, never with the first scripts', () => {
  const scripts = firstScripts();
  for (const [what, marker] of QUERY_CACHE) {
    for (const { src, code } of scripts) assert.ok(!holds(code, marker), `${src} carries ${what}`);
    // `chunkWith` insists on a single holder, so this also rules out a second copy of the library
    // in another lazy chunk.
    assert.match(chunkWith(marker), /^MainSideRoot-/, what);
  }
});

void test('the first scripts carry neither country names, the Arabic table, the flag list, the phone metadata, the code entry nor the ride answers', () => {
  const scripts = firstScripts();
  for (const [what, marker] of NOT_FIRST) {
    // Absence alone would also pass for a marker that no longer exists anywhere, which is why the
    // `chunkWith` checks below belong to this test.
    for (const { src, code } of scripts) assert.ok(!holds(code, marker), `${src} carries ${what}`);
  }
  // Each of them is somewhere: the markers are not stale.
  assert.match(chunkWith('Afghanistan'), /^CountryPicker-/);
  assert.match(chunkWith('أفغانستان'), /^CountryPicker-/);
  assert.match(chunkWith('"AC","AD"'), /^CountryPicker-/);
  assert.match(chunkWith('امسح الرمز على الدراجة'), /^ar-/);
  assert.match(chunkWith('country_calling_codes'), /^phoneLibExports-/);
  assert.match(chunkWith('change-number'), /^CodeEntryScreen-/);
  assert.match(chunkWith('scooterCharge'), /^MainSideRoot-/);
});

void test('an Arabic reader gets the Arabic table before the first paint, and types before the phone library is there', async () => {
  const app = await startApp({ open: false, storage: { '@language': 'AR', 'layout:rtl': '1' } });
  try {
    const { page } = app;
    // The phone library is held back until the number is typed.
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` is already the real resolver when the route
    // is set up. Until it is called, each request for the library stays pending instead of
    // failing.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/phoneLibExports-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(app.server.url);
    await page.getByText('مرحبا', { exact: true }).waitFor();
    // `startTime` and `responseEnd` are both milliseconds from the same page time origin, so they
    // can be compared directly.
    const timing = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const table = performance
        .getEntriesByType('resource')
        .find((e) => /\/ar-[^/]*\.js$/.test(new URL(e.name).pathname)) as
        PerformanceResourceTiming | undefined;
      return { paint, tableEnd: table?.responseEnd };
    });
    assert.ok(timing.tableEnd !== undefined, 'the Arabic table was not fetched');
    // If the browser reports no first contentful paint, the order cannot be judged and the check
    // passes.
    assert.ok(
      timing.paint === undefined || timing.tableEnd <= timing.paint,
      `the Arabic table came after the first paint: ${JSON.stringify(timing)}`,
    );
    assert.ok(
      !(await page.locator('#root').innerText()).includes('Welcome'),
      "English text on an Arabic reader's page",
    );

    const field = page.getByLabel('رقم الهاتف');
    // Types key by key, so the field handles each keystroke while the library is still missing,
    // which `fill` would not exercise.
    await field.pressSequentially('0501234567');
    await page.getByRole('button', { name: 'التالي' }).click();
    // `count()` answers at once without waiting, so the pause gives a premature code screen or
    // error time to appear.
    await page.waitForTimeout(500);
    assert.equal(
      await page.getByLabel('الرمز').count(),
      0,
      'the number went before it was checked',
    );
    assert.equal(await page.getByRole('alert').count(), 0, 'an error before the check');
    release();
    await page.getByLabel('الرمز').waitFor();
    // A code stored under 966501234567 shows that the press made before the library arrived was
    // carried through, with the number in full international form.
    assert.equal(app.server.state.lastOtpFor('966501234567') !== undefined, true);
    await app.screenshot('chunks-arabic-code-entry');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
