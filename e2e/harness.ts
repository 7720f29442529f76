// Each test gets a fresh demo backend serving the web export, and a fresh phone-sized context.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDemoServer, type ListenOptions, type RunningDemoServer } from '../server/index';
import { fakeCameraFlags, launchBrowser } from './browser';
export { qrFilm } from './film';

/** The browser tests' export: the demo captcha, no map tiles (`e2e/run.mjs` builds it). */
// `process.env` types as any here (Metro and Node declare it differently).
const suffix = (process.env.WEB_EXPORT_SUFFIX as string | undefined) ?? '';
export const DIST = join(__dirname, '..', `dist-e2e${suffix}`);
/** The same app built with the real captcha. */
export const DIST_RECAPTCHA = join(__dirname, '..', `dist-recaptcha${suffix}`);
export const ARTIFACTS = join(__dirname, 'artifacts');
const STORAGE_PREFIX = 'tarvo:';

let browser: Promise<Browser> | undefined;
/** One browser per camera film: the fake camera is a launch flag. */
const filming = new Map<string, Promise<Browser>>();
after(async () => {
  if (browser) await (await browser).close();
  for (const b of filming.values()) await (await b).close();
});

function browserFor(film: string | undefined): Promise<Browser> {
  if (film === undefined) return (browser ??= launchBrowser());
  let found = filming.get(film);
  if (found === undefined) {
    found = launchBrowser(fakeCameraFlags(film));
    filming.set(film, found);
  }
  return found;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  server: RunningDemoServer;
  /** Page errors seen so far; a test can assert none happened. */
  errors: string[];
  /** The page's console lines. */
  console: string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface StartAppOptions {
  /** App storage before the first load, e.g. { '@language': 'AR' }. */
  storage?: Record<string, string>;
  server?: Omit<ListenOptions, 'port' | 'webRoot'>;
  /** Opens the page at once (default true). */
  open?: boolean;
  /** The export to serve (default the demo-captcha build). */
  webRoot?: string;
  /** A Y4M film (see `qrFilm`) that the camera shows, with camera access granted. */
  camera?: string;
  /** The window (default a 390×844 touch phone); `mobile` false makes it a mouse-driven laptop. */
  viewport?: { width: number; height: number; mobile?: boolean };
  /**
   * Lets the app's service worker run (default off: a worker answering the page's requests would
   * hide them from the tests' routes, and keep one test's files into its next load).
   */
  serviceWorker?: boolean;
}

export async function startApp(options: StartAppOptions = {}): Promise<AppSession> {
  const launched = browserFor(options.camera);
  const server = await startDemoServer({
    ...options.server,
    // Every browser test comes from 127.0.0.1, and many sign up several new numbers.
    limits: { newAccountsPerAddress: 1000, newAccountsPerNetwork: 1000, ...options.server?.limits },
    port: 0,
    webRoot: options.webRoot ?? DIST,
  });
  // A start that fails half-way stops the server: an open one would keep the file running.
  return openApp(server, launched, options).catch(async (e: unknown) => {
    await server.close();
    throw e;
  });
}

async function openApp(
  server: RunningDemoServer,
  launched: Promise<Browser>,
  options: StartAppOptions,
): Promise<AppSession> {
  const context = await (
    await launched
  ).newContext({
    ...(options.camera === undefined ? {} : { permissions: ['camera'] }),
    viewport: {
      width: options.viewport?.width ?? 390,
      height: options.viewport?.height ?? 844,
    },
    deviceScaleFactor: options.viewport?.mobile === false ? 1 : 2,
    isMobile: options.viewport?.mobile ?? true,
    hasTouch: options.viewport?.mobile ?? true,
    locale: 'en-US',
    serviceWorkers: options.serviceWorker === true ? 'allow' : 'block',
  });
  const seed = Object.fromEntries(
    Object.entries(options.storage ?? {}).map(([k, v]) => [STORAGE_PREFIX + k, v]),
  );
  // Seeds storage once per context, not again on the reloads that sign-out and language do.
  await context.addInitScript((entries: Record<string, string>) => {
    // It runs in every frame too; a frame's error page has no storage to seed.
    if (window.origin === 'null') return;
    if (window.sessionStorage.getItem('e2e:seeded')) return;
    window.sessionStorage.setItem('e2e:seeded', '1');
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, seed);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => consoleLines.push(m.text()));
  if (options.open !== false) await page.goto(server.url);
  return {
    page,
    context,
    server,
    errors,
    console: consoleLines,
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await context.close();
      await server.close();
    },
  };
}
