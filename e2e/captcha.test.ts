/*
 * Signs a rider in through the build served from `DIST_RECAPTCHA`, with the captcha script's
 * request intercepted in the browser context. The interception has to be in place before the page
 * loads, so both tests start the app with `open: false`, call `serveScript`, and only then go to
 * the server's URL. The same `ANSWER` is given to the stub and to the backend as `captchaToken`,
 * which ties the page's token to the one the server is set up with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext } from 'playwright-core';
import { DIST_RECAPTCHA, startApp } from './harness';
import { stillScreen } from './waits';

// The build with the real captcha, with Google's script answered by a stand-in of its API:
// the page loads it, renders an invisible widget and gets a token on execute.
const ANSWER = 'recaptcha-answer-for-the-demo';
/**
 * `execute` answers only for id 7, so the page has to pass back what `render` returned. The last
 * lines call the global function named in the script URL's `onload` parameter, which the page must
 * have defined by then.
 */
const SCRIPT = `
  (() => {
    let params;
    window.grecaptcha = {
      render(el, p) { params = p; return 7; },
      reset() {},
      execute(id) { if (id === 7) setTimeout(() => params.callback(${JSON.stringify(ANSWER)}), 30); },
    };
    const onload = new URL(document.currentScript.src).searchParams.get('onload');
    window[onload]();
  })();`;

/**
 * `available` is asked again for each request, so a test can change the outcome midway; refused
 * requests are recorded too.
 */
async function serveScript(context: BrowserContext, available: () => boolean): Promise<string[]> {
  const asked: string[] = [];
  await context.route('https://www.google.com/recaptcha/api.js*', async (route) => {
    asked.push(route.request().url());
    if (available()) await route.fulfill({ contentType: 'text/javascript', body: SCRIPT });
    else await route.abort();
  });
  return asked;
}

async function typeNumberAndCode(app: Awaited<ReturnType<typeof startApp>>) {
  const { page } = app;
  await page.getByLabel('Mobile number').fill('0501234567');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Code').waitFor();
  // Read after the code field shows, since the code is created by the request that Next sends. The
  // backend files the typed 0501234567 under 966501234567.
  await page.getByLabel('Code').fill(app.server.state.lastOtpFor('966501234567') ?? '');
}

void test('the real captcha runs Google script in the page and its token signs the rider in', async () => {
  const app = await startApp({
    webRoot: DIST_RECAPTCHA,
    open: false,
    server: { captchaToken: ANSWER },
  });
  try {
    const asked = await serveScript(app.context, () => true);
    await app.page.goto(app.server.url);
    await typeNumberAndCode(app);
    await app.page.getByTestId('home-screen').waitFor();
    assert.equal(asked.length, 1);
    const url = new URL(asked[0] ?? '');
    assert.equal(url.searchParams.get('render'), 'explicit');
    assert.equal(url.searchParams.get('hl'), 'en');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

void test('a captcha script that cannot load changes nothing the rider sees, and Next tries again', async () => {
  const app = await startApp({
    webRoot: DIST_RECAPTCHA,
    open: false,
    server: { captchaToken: ANSWER },
  });
  try {
    let available = false;
    const asked = await serveScript(app.context, () => available);
    await app.page.goto(app.server.url);
    await typeNumberAndCode(app);
    // The script was asked for and refused; then nothing may have changed.
    for (let i = 0; i < 100 && asked.length === 0; i += 1) await app.page.waitForTimeout(50);
    await stillScreen(app.page);
    assert.equal(await app.page.getByText('One more step').locator('visible=true').count(), 1);
    assert.equal(await app.page.getByTestId('loading-overlay').count(), 0);
    // The route's callback reads this variable, so the next script request is served.
    available = true;
    await app.page.getByRole('button', { name: 'Next' }).click();
    await app.page.getByTestId('home-screen').waitFor();
    // A lower bound: one refused request and at least one more after it.
    assert.ok(asked.length >= 2, `the script was asked for ${asked.length} time(s)`);
  } finally {
    await app.close();
  }
});
