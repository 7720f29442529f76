import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';
import { encodePng } from '../server/png';
import type { Browser } from 'playwright-core';
import { launchBrowser, stopGroup } from './browser';

const TILE = encodePng(256, 256, () => [230, 236, 222]);

// `npm start` as a newcomer runs it: the app and the API on one origin.
void test('npm start serves the app at / and the API under /api/ on one origin', async () => {
  const child = spawn(
    process.execPath,
    [join(__dirname, '..', 'scripts', 'start.mjs'), '--port', '0'],
    // Its own process group, so that the finally below stops the server and whatever it started.
    { stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    let out = '';
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 120_000);
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        const match = /Web app: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
        if (match?.[1]) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.on('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${out}`)));
    });

    const status = await fetch(`${url}api/Accounts/StatusV2`);
    assert.equal(status.status, 401);

    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // Its scripts come compressed, and kept for good: their names change with their content.
    const scripts: Promise<{ url: string; headers: Record<string, string> }>[] = [];
    page.on('response', (res) => {
      if (/\/_expo\/static\/js\/.+\.js$/.test(res.url())) {
        scripts.push(res.allHeaders().then((headers) => ({ url: res.url(), headers })));
      }
    });
    await page.goto(`${url}some/client/route`);
    await page.getByText('Welcome', { exact: true }).waitFor();
    const served = await Promise.all(scripts);
    assert.ok(served.length > 0);
    for (const { url: script, headers } of served) {
      assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, script);
      assert.match(headers.vary ?? '', /accept-encoding/i, script);
      assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable', script);
    }
    const answer = await page.evaluate(async () => {
      const res = await fetch('/api/Accounts/otp', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: '966512345678' }),
      });
      return { status: res.status, body: (await res.json()) as { otpToken?: unknown } };
    });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.otpToken, 'string');

    // Its build draws OpenStreetMap's tiles (answered here: these machines are offline), and
    // signing in to the home map breaks none of the page's security policy.
    const tiles: string[] = [];
    // On the context: once the app's service worker controls the page, the tiles are its requests.
    await page.context().route('https://tile.openstreetmap.org/**', (route) => {
      tiles.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: TILE });
    });
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { cspViolations: seen });
      document.addEventListener('securitypolicyviolation', (e) => {
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
      });
    });
    await page.goto(url);
    await page.getByLabel('Mobile number').fill('0501234567');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Code').waitFor();
    const code = [...out.matchAll(/sign-in code for 966…67: (\d+)/g)].at(-1)?.[1];
    await page.getByLabel('Code').fill(code ?? '');
    await page.getByTestId('home-screen').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img.leaflet-tile')].some(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      ),
    );
    assert.ok(tiles.length > 0);
    const violations = await page.evaluate(
      () => (window as unknown as { cspViolations: string[] }).cspViolations,
    );
    assert.deepEqual(violations, []);
  } finally {
    await browser?.close();
    stopGroup(child);
  }
});
