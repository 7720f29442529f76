// The app under its content security policy, and its pages refused to other sites' frames.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { closePopup, signIn } from './flows';
import { DIST, DIST_RECAPTCHA, qrFilm, startApp, type AppSession } from './harness';

const MOBILE = '966501234567';
const ANSWER = 'recaptcha-answer-for-the-demo';
// A stand-in of Google's script that answers at once (these machines are offline).
const CAPTCHA_SCRIPT = `
  (() => {
    let params;
    window.grecaptcha = {
      render(el, p) { params = p; return 7; },
      reset() {},
      execute() { setTimeout(() => params.callback(${JSON.stringify(ANSWER)}), 30); },
    };
    window[new URL(document.currentScript.src).searchParams.get('onload')]();
  })();`;

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

/** Collects the policy violations of every page the context opens, from its first script on. */
async function recordViolations(context: BrowserContext): Promise<void> {
  // An init script runs again in every new document before the page's own scripts, so early
  // violations are caught, but the list also starts empty after each navigation or reload. Install
  // it before the first `goto`.
  await context.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.cspViolations?.push(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
}

/**
 * Gives an empty list as well when no recorder was installed, so an empty answer means something
 * only after `recordViolations`.
 */
const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? []);

const MODES = [
  { name: 'demo captcha', webRoot: DIST, captcha: false },
  { name: 'real captcha', webRoot: DIST_RECAPTCHA, captcha: true },
] as const;

for (const mode of MODES) {
  void test(`signing in, the home map and the QR reader run under the policy, with the ${mode.name}`, async () => {
    // `open: false` leaves the first navigation to the test, because the recorder, the captcha
    // route and the seeded rider have to be in place before the app loads.
    const app = await startApp({
      webRoot: mode.webRoot,
      open: false,
      camera: qrFilm('TRV001'),
      server: mode.captcha ? { captchaToken: ANSWER } : {},
    });
    try {
      const { page, context } = app;
      await recordViolations(context);
      if (mode.captcha) {
        await context.route('https://www.google.com/recaptcha/api.js*', (route) =>
          route.fulfill({ contentType: 'text/javascript', body: CAPTCHA_SCRIPT }),
        );
      }
      app.server.state.seedRider(MOBILE, { name: 'Sara Ali', balance: 50 });
      await page.goto(app.server.url);
      await signIn(app);
      await closePopup(page, 'EN');
      await page.getByTestId('home-screen').waitFor();
      // Started before the click and awaited after it; a wait begun later could miss a response
      // that had already arrived.
      const wasm = page.waitForResponse((r) => r.url().endsWith('/wasm/zxing_reader.wasm'));
      await page.getByRole('button', { name: 'Scan scooter to start' }).click();
      // The camera's QR code was read by the WebAssembly reader.
      await page.getByTestId('scooter-info').locator('visible=true').waitFor({ timeout: 20_000 });
      assert.equal((await wasm).status(), 200);
      await app.screenshot(`security-scan-${mode.captcha ? 'recaptcha' : 'demo'}`);
      assert.deepEqual(await violations(page), []);
      assert.deepEqual(
        app.console.filter((line) => /Content Security Policy/i.test(line)),
        [],
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/** A page of `origin` that frames `target`; true when the framed page's content loaded. */
async function framedLoads(app: AppSession, origin: string, target: string, marker: string) {
  const { page, context } = app;
  const host = `${origin}/framing-test.html`;
  await context.route(host, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>frame</title><iframe src="${target}" width="390" height="600"></iframe>`,
    }),
  );
  await page.goto(host);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  assert.ok(frame, 'the page has its frame');
  // Until the framed page draws the marker, or the browser puts its error page in the frame.
  for (let waited = 0; waited < 10_000; waited += 50) {
    if (frame.url().startsWith('chrome-error:')) return false;
    const found = await frame
      .getByText(marker)
      .count()
      .catch(() => 0);
    if (found > 0) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return false;
}

void test('another site cannot frame the hosted checkout page or the app; the app itself can', async () => {
  const app = await startApp({ open: false });
  try {
    app.server.state.seedRider(MOBILE, { balance: -2 });
    const { jwt } = await app.server.state.signIn(MOBILE);
    const made = await fetch(`${app.server.apiUrl}payments/checkoutV2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${jwt}`, 'content-type': 'application/json' },
      body: JSON.stringify({ promoCode: '', packageId: 0, paymentMethod: 'MADA', amount: 2 }),
    });
    const { checkoutId } = (await made.json()) as { checkoutId: string };
    const checkout = `${app.server.apiUrl}payments/MadaPay/${checkoutId}`;
    // The trailing slash goes because `framedLoads` adds `/framing-test.html`; with both, the path
    // would begin with two slashes.
    const own = app.server.url.replace(/\/$/, '');

    // False alone could also mean a wrong marker or a broken checkout. The last assertion finds
    // the same marker at the same address from the app's own origin, which makes this false a
    // refusal.
    assert.equal(await framedLoads(app, 'http://evil.example', checkout, 'Tarvo checkout'), false);
    assert.equal(await framedLoads(app, 'http://evil.example', app.server.url, 'Welcome'), false);
    // The same page on the app's own origin frames it: the checkout dialog does this on web.
    assert.equal(await framedLoads(app, own, checkout, 'Tarvo checkout'), true);
  } finally {
    await app.close();
  }
});
