// The web app as an installed app: its manifest passes Chromium's installability check, its
// service worker takes the page, a reload without a connection opens the app, and a new build's
// page replaces the kept one at the next start.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { startDemoServer } from '../server/index';
import { axeViolations } from './axe';
import { CHROMIUM_FLAGS, chromiumPath } from './browser';
import { SIGN_IN_TEXTS, signIn, type Language } from './flows';
import { DIST, startApp } from './harness';

const storageFor = (language: Language): Record<string, string> =>
  language === 'AR' ? { '@language': 'AR', 'layout:rtl': '1' } : { '@language': 'EN' };

const MANIFEST = {
  EN: { href: '/manifest.webmanifest', lang: 'en', dir: 'ltr' },
  AR: { href: '/manifest.ar.webmanifest', lang: 'ar', dir: 'rtl' },
} as const;

/** Waits until the page's requests go through the app's service worker. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
}

/**
 * What the browser's install check finds wrong, with the manifest it read. The check refuses
 * every incognito window, which the tests' fresh contexts are: it runs in a profile of its own.
 */
async function installability(language: Language) {
  const profile = mkdtempSync(join(tmpdir(), 'web-install-'));
  const server = await startDemoServer({ port: 0, webRoot: DIST });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
    headless: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`tarvo:${k}`, v);
    }, storageFor(language));
    await page.reload();
    await page.getByLabel(SIGN_IN_TEXTS[language].mobile).waitFor();
    await controlled(page);
    const href = MANIFEST[language].href;
    await page.waitForFunction(
      (expected) => document.querySelector('link[rel="manifest"]')?.getAttribute('href') === expected,
      href,
    );
    const cdp = await context.newCDPSession(page);
    type AppManifest = { url: string; errors: { message: string }[]; data?: string };
    // Chromium reads the manifest on its own time after the page names it.
    let manifest = (await cdp.send('Page.getAppManifest')) as AppManifest;
    for (let tries = 0; new URL(manifest.url).pathname !== href && tries < 50; tries++) {
      await page.waitForTimeout(100);
      manifest = await cdp.send('Page.getAppManifest');
    }
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    return { errors: installabilityErrors.map((e) => e.errorId), manifest };
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

for (const language of ['EN', 'AR'] as const) {
  const lang = language.toLowerCase();

  void test(`installable in ${language}: its manifest and a worker that takes the page`, async () => {
    const { errors, manifest } = await installability(language);
    assert.deepEqual(errors, []);
    assert.deepEqual(manifest.errors, []);
    assert.equal(new URL(manifest.url).pathname, MANIFEST[language].href);
    const data = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
    assert.equal(data.display, 'standalone');
    assert.equal(data.lang, MANIFEST[language].lang);
    assert.equal(data.dir, MANIFEST[language].dir);
  });

  void test(`a reload offline opens the sign-in screen in ${language}`, async () => {
    const app = await startApp({ serviceWorker: true, storage: storageFor(language) });
    try {
      const { page, context } = app;
      await page.getByLabel(SIGN_IN_TEXTS[language].mobile).waitFor();
      await controlled(page);

      await context.setOffline(true);
      await page.reload();
      await page.getByLabel(SIGN_IN_TEXTS[language].mobile).waitFor();
      assert.equal(await page.locator('html').getAttribute('dir'), MANIFEST[language].dir);
      // The API is never answered by the worker: the code request fails as any lost call does.
      const api = await page.evaluate(() =>
        fetch('/api/Accounts/StatusV2').then(
          (r) => r.status,
          () => 'failed',
        ),
      );
      assert.equal(api, 'failed');
      await app.screenshot(`offline-signin-${lang}`);
      assert.deepEqual(await axeViolations(page), []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test(`a signed-in reload offline shows the start-up screen, then the map, in ${language}`, async () => {
    const app = await startApp({ serviceWorker: true, storage: storageFor(language) });
    try {
      const { page, context } = app;
      await signIn(app, { language });
      await controlled(page);
      // The worker keeps the signed-in side's chunk, though it was fetched before it took over.
      await page.waitForFunction(async () => {
        const names = await Promise.all(
          (await caches.keys()).map(async (k) => (await caches.open(k)).keys()),
        );
        return names.flat().some((r) => r.url.includes('/MainSideRoot-'));
      });

      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('startup-screen').waitFor();
      await app.screenshot(`offline-startup-${lang}`);
      assert.equal(await page.getByTestId('home-screen').count(), 0);

      // Back online, the start-up screen's own retry brings the rider in.
      await context.setOffline(false);
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

void test('a new build replaces the kept one at the next start, and then offline too', async () => {
  const root = mkdtempSync(join(tmpdir(), 'web-build-'));
  cpSync(DIST, root, { recursive: true });
  const app = await startApp({ serviceWorker: true, webRoot: root });
  try {
    const { page, context } = app;
    await page.getByLabel(SIGN_IN_TEXTS.EN.mobile).waitFor();
    await controlled(page);
    const build = () => page.locator('meta[name="build"]').getAttribute('content');
    assert.equal(await page.locator('meta[name="build"]').count(), 0);

    // A deployment writes the next build's page over the old one.
    const index = join(root, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="2"></head>'),
    );
    await page.reload();
    assert.equal(await build(), '2');
    await page.getByLabel(SIGN_IN_TEXTS.EN.mobile).waitFor();

    await context.setOffline(true);
    await page.reload();
    assert.equal(await build(), '2');
    await page.getByLabel(SIGN_IN_TEXTS.EN.mobile).waitFor();
  } finally {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  }
});
