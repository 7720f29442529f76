// `npm run bench`: the app against Expo's blank template of the same SDK (bench/baseline, as the
// template ships it), both built with the app's .env, measured in the same run.
// Prints what a first web load fetches, gzipped: the scripts index.html names, the chunks the page
// fetches by itself within 2 s of its first paint and the fonts fetched before it (each listed),
// the other lazily loaded web chunks apart, the Android Hermes bundle as a release build ships
// it, and the time from navigation start to the first paint of the root screen in headless
// Chromium, the two apps' loads alternated in one loop from one server (median of the ratios of
// each pair), on the loopback and on an emulated slow network; then, for the app alone, the
// slow-network sign-in to the home map against `npm start`'s own server, and the active rides
// screen's main-thread time per poll with 3 and 30 rides (bench/ridePoll.mjs). Each figure is printed
// with its goal. Ends with one `bench-json:` line of all figures, also written to
// bench/results.json.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, dirname, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { fakeCameraFlags, launchBrowser } from '../e2e/browser.ts';
import { qrFilm } from '../e2e/film.ts';
import { closePopup, signIn } from '../e2e/flows.ts';
import { pollAnswerMicros } from './pollAnswer.ts';
import { ridePollMainThread } from './ridePoll.mjs';
import { startDemoServer } from '../server/index.ts';
import { seedScooters } from '../server/seed.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const CAMERA_READS = Number(process.env.BENCH_CAMERA_READS ?? 5);
const SLOW_LOADS = Number(process.env.BENCH_SLOW_LOADS ?? 5);
const SIGN_INS = Number(process.env.BENCH_SIGN_INS ?? 3);
// What bench/baseline holds: its files as the registry's tarball ships them (the icons that only
// native project generation reads left out).
const BASELINE = 'expo-template-blank-typescript@57.0.28';
// A slow phone network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
// Chunks the page fetches by itself this long after its first paint count as its first load.
const EARLY_CHUNK_MS = 2000;
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;
/** KEY=value lines of a .env file (comments and blank lines skipped). */
function dotEnv(file) {
  const env = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Za-z_]\w*)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) env[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return env;
}
// The app's .env (Metro's graph optimisation and tree shaking), for every build of both projects:
// Expo reads a .env only from the project's own folder, so the baseline gets it passed.
const BUILD_ENV = dotEnv(join(root, '.env'));
// A Metro cache of this run only: a shared one may hold EXPO_PUBLIC_* values of another build,
// and clearing it would disturb other Metro processes on the machine.
const metroTmp = mkdtempSync(join(tmpdir(), 'bench-metro-'));

function exportBundle(projectDir, platform, { env = {}, args = [] } = {}) {
  const out = mkdtempSync(join(tmpdir(), `bench-${platform}-`));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, ...args],
    {
      cwd: projectDir,
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_CAPTCHA_MODE: 'demo',
        TMPDIR: metroTmp,
        ...BUILD_ENV,
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) {
    rmSync(out, { recursive: true, force: true });
    return null;
  }
  return out;
}

function files(dir, test) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile() && test(f));
}

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const distPath = (dist, file) => relative(dist, file).split(sep).join('/');

// The scripts index.html loads are what a first visit fetches; other bundles wait for import().
function webJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initial = new Set();
  for (const [, src] of html.matchAll(/<script\b[^>]*?\bsrc\s*=\s*["']([^"']+)["']/gi)) {
    const url = new URL(src, 'http://bench.local/');
    if (url.host !== 'bench.local') continue; // not part of the export
    const file = join(dist, decodeURIComponent(url.pathname));
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) {
      throw new Error(`index.html loads ${src}, which is not in ${dist}`);
    }
    initial.add(file);
  }
  if (initial.size === 0) throw new Error(`no <script src> in ${join(dist, 'index.html')}`);
  const chunks = files(join(dist, '_expo'), (f) => f.endsWith('.js') && !initial.has(f))
    .map((f) => ({ file: distPath(dist, f), gzip: gzipSize(f) }))
    .sort((a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file));
  return {
    initialWebJsGzip: [...initial].reduce((n, f) => n + gzipSize(f), 0),
    initialScripts: [...initial].map((f) => distPath(dist, f)),
    lazyChunksGzip: chunks.reduce((n, c) => n + c.gzip, 0),
    lazyChunks: chunks,
  };
}

// Source maps are written beside the bytecode and are not shipped: count only the .hbc files.
const hermesSize = (dist) =>
  files(join(dist, '_expo'), (f) => f.endsWith('.hbc')).reduce((n, f) => n + statSync(f).size, 0);

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.png': 'image/png',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};
// Served gzipped, as any production host would: the slow network's figure depends on it. One
// server for both exports, with the same handler and cache, listening on one loopback port per
// export (the app accepts plain http from a loopback address only, and a page's origin is what
// tells the two apart).
async function serve(dists) {
  const gzipped = new Map();
  const handler = (dist) => (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = join(dist, decodeURIComponent(path));
    if (!file.startsWith(dist) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(dist, 'index.html');
    }
    const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
    let body = readFileSync(file);
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  };
  const listeners = {};
  for (const [name, dist] of Object.entries(dists)) {
    const listener = createServer(handler(dist));
    await new Promise((resolve) => listener.listen(0, '127.0.0.1', resolve));
    listeners[name] = listener;
  }
  return {
    url: (name) => `http://127.0.0.1:${listeners[name].address().port}/`,
    close: () => Object.values(listeners).forEach((l) => l.close()),
  };
}

/** The gzipped size of a file of the export named by a fetched address; 0 for one elsewhere. */
function fetchedGzip(dist, url) {
  const file = join(dist, decodeURIComponent(new URL(url).pathname));
  return statSync(file, { throwIfNoEntry: false })?.isFile() ? gzipSize(file) : 0;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const round1 = (n) => Math.round(n * 10) / 10;

const phoneContext = (browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

async function slowDown(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

/**
 * One fresh load: its first contentful paint, and with `entries` what the page fetched by itself
 * up to 2 s after it.
 */
async function paintOnce(browser, url, { slow, entries }) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (slow) await slowDown(context, page);
    await page.goto(url, { timeout: 60_000 });
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
      null,
      { timeout: 60_000 },
    );
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const found = performance.getEntriesByName('first-contentful-paint')[0];
          if (found) return resolve(found.startTime);
          new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
            type: 'paint',
            buffered: true,
          });
        }),
    );
    if (!entries) return { fcp };
    const now = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, fcp + EARLY_CHUNK_MS - now) + 100);
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })),
    );
    return { fcp, fetched: { fcp, entries: fetched } };
  } finally {
    await context.close();
  }
}

/**
 * First paint of both apps, their loads alternated in one loop (the order swapped every round,
 * so neither always goes first): the median of each and the median of the rounds' ratios, which
 * follows the machine's load far less than two runs minutes apart. The first loopback round also
 * keeps what each page fetched by itself within 2 s of its paint.
 */
async function alternatedPaint(browser, dists, { slow = false, loads = LOADS } = {}) {
  const server = await serve(dists);
  const names = Object.keys(dists);
  const times = Object.fromEntries(names.map((n) => [n, []]));
  const ratios = [];
  const fetched = {};
  try {
    for (let i = 0; i < loads; i += 1) {
      const order = i % 2 === 0 ? names : [...names].reverse();
      for (const name of order) {
        const load = await paintOnce(browser, server.url(name), {
          slow,
          entries: i === 0 && !slow,
        });
        times[name].push(load.fcp);
        if (load.fetched) fetched[name] = load.fetched;
      }
      ratios.push(times.app[i] / times.baseline[i]);
    }
  } finally {
    server.close();
  }
  return {
    ms: Object.fromEntries(names.map((n) => [n, round1(median(times[n]))])),
    ratio: Math.round(median(ratios) * 100) / 100,
    fetched,
  };
}

/**
 * The first load's figure: every script index.html names, every chunk fetched within 2 s of the
 * first paint without a rider's action, and every font fetched before the first paint.
 */
function firstLoad(dist, web, fetched) {
  const html = new Set(web.initialScripts);
  const earlyChunks = [];
  const fontsBeforePaint = [];
  for (const { url, at } of fetched?.entries ?? []) {
    const file = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
    if (file.endsWith('.js') && !html.has(file) && at <= fetched.fcp + EARLY_CHUNK_MS) {
      earlyChunks.push({
        file,
        gzip: fetchedGzip(dist, url),
        afterPaintMs: Math.round(at - fetched.fcp),
      });
    } else if (FONT_FILE.test(file) && at < fetched.fcp) {
      fontsBeforePaint.push({ file, gzip: fetchedGzip(dist, url) });
    }
  }
  const sum = (list) => list.reduce((n, f) => n + f.gzip, 0);
  return {
    firstLoadGzip: web.initialWebJsGzip + sum(earlyChunks) + sum(fontsBeforePaint),
    earlyChunks,
    fontsBeforePaint,
  };
}

/**
 * From a reload with a stored sign-in to the home map with its scooter markers drawn, in ms after
 * navigation start (median of LOADS reloads), against the demo backend.
 */
async function storedSignInToMap(browser, dist) {
  const server = await startDemoServer({ port: 0, webRoot: dist, log: false });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const place = server.state.scooter('TRV001')?.location;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(place);
    await context.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('[data-testid^="scooter-marker-"]')) {
          window.markersAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await signIn({ page, server });
    await page.waitForFunction(() => window.markersAt !== undefined);
    const times = [];
    for (let i = 0; i < LOADS; i += 1) {
      await page.reload();
      await page.waitForFunction(() => window.markersAt !== undefined, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.markersAt));
    }
    times.sort((a, b) => a - b);
    return Math.round(times[Math.floor(times.length / 2)]);
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * On the slow network, against the server `npm start` runs (scripts/start.mjs: its own web export
 * and the demo backend on one origin): from the fourth digit of the code, typed 3 s after the
 * code screen shows as a rider would, to the home map with its scooter markers drawn. Median of
 * SIGN_INS fresh sign-ins, in ms.
 */
async function slowSignInToMap(browser) {
  const OTP = '1234';
  const child = spawn(
    process.execPath,
    [join(root, 'scripts', 'start.mjs'), '--port', '0', '--quiet'],
    {
      cwd: root,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', DEMO_OTP_CODE: OTP },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    const url = await new Promise((resolve, reject) => {
      let out = '';
      const read = (chunk) => {
        out += String(chunk);
        const found = /Web app: (http\S+)/.exec(out);
        if (found) resolve(found[1]);
      };
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      child.once('exit', (code) =>
        reject(new Error(`npm start's server ended (${code}):\n${out.slice(-2000)}`)),
      );
    });
    const place = seedScooters(1).find((s) => s.code === 'TRV001')?.location;
    const times = [];
    for (let i = 0; i < SIGN_INS; i += 1) {
      const context = await phoneContext(browser);
      try {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(place);
        await context.addInitScript(() => {
          document.addEventListener('keydown', () => (window.lastKeyAt = performance.now()), true);
          new MutationObserver((_changes, observer) => {
            if (document.querySelector('[data-testid^="scooter-marker-"]')) {
              window.markersAt = performance.now();
              observer.disconnect();
            }
          }).observe(document, { childList: true, subtree: true });
        });
        const page = await context.newPage();
        await slowDown(context, page);
        await page.goto(url, { timeout: 60_000 });
        await page.getByLabel('Mobile number').fill('0501234567', { timeout: 60_000 });
        await page.getByRole('button', { name: 'Next' }).click();
        const code = page.getByLabel('Code');
        await code.waitFor({ timeout: 60_000 });
        await page.waitForTimeout(3000);
        await code.pressSequentially(OTP.slice(0, -1));
        await code.press(OTP.slice(-1));
        await page.waitForFunction(() => window.markersAt !== undefined, null, {
          timeout: 60_000,
        });
        times.push(await page.evaluate(() => window.markersAt - window.lastKeyAt));
      } finally {
        await context.close();
      }
    }
    return Math.round(median(times));
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

/**
 * From the camera's first frame (its video playing) to the lookup request of the code it read,
 * in ms (median of CAMERA_READS scans), with Chromium's fake camera filming a QR code of TRV001.
 */
async function cameraToLookup(dist) {
  const browser = await launchBrowser(fakeCameraFlags(qrFilm('TRV001')));
  const server = await startDemoServer({ port: 0, webRoot: dist, log: false });
  try {
    // A rider with a name: a nameless one is asked for it first, and the announcement waits.
    server.state.seedRider('966501234567', { name: 'Sara Ali', balance: 50 });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      permissions: ['camera'],
    });
    await context.addInitScript(() => {
      document.addEventListener(
        'playing',
        () => (window.cameraPlayingAt ??= performance.now()),
        true,
      );
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await signIn({ page, server });
    await closePopup(page, 'EN');
    const times = [];
    for (let i = 0; i < CAMERA_READS; i += 1) {
      await page.evaluate(() => {
        window.cameraPlayingAt = undefined;
        performance.clearResourceTimings();
      });
      await page.getByTestId('scan-button').locator('visible=true').click();
      await page.getByTestId('scooter-info').locator('visible=true').waitFor({ timeout: 20_000 });
      times.push(
        await page.evaluate(() => {
          const lookup = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('/api/scooters/TRV001'));
          return lookup.startTime - window.cameraPlayingAt;
        }),
      );
      await page.getByRole('button', { name: 'Close' }).locator('visible=true').first().click();
      await page.getByTestId('scan-button').locator('visible=true').waitFor();
    }
    times.sort((a, b) => a - b);
    return Math.round(times[Math.floor(times.length / 2)]);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Draws counted in jest: the home map's layer while the home screen redraws for other reasons,
 * and the active rides panel per poll. Each bench writes its JSON file into BENCH_OUT.
 */
function renderCounts() {
  const out = mkdtempSync(join(tmpdir(), 'bench-renders-'));
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--ci'], {
    cwd: root,
    env: { ...process.env, BENCH_OUT: out },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the render count failed');
  const counts = {};
  for (const name of readdirSync(out)) {
    Object.assign(counts, JSON.parse(readFileSync(join(out, name), 'utf8')));
  }
  rmSync(out, { recursive: true, force: true });
  return counts;
}

const projects = { app: root, baseline: join(root, 'bench', 'baseline') };
const figures = { app: {}, baseline: { template: BASELINE } };
const notes = [];
const temp = [];
const dists = {};
const browser = await launchBrowser();
let paint;
let slowPaint;
try {
  for (const [name, dir] of Object.entries(projects)) {
    const web = exportBundle(dir, 'web');
    if (!web) throw new Error(`web export of ${dir} failed`);
    temp.push(web);
    dists[name] = web;
    // A bytecode bundle with its source map split off, as a release build makes it.
    const android = exportBundle(dir, 'android', { args: ['--source-maps'] });
    if (!android) throw new Error(`android export of ${dir} failed`);
    temp.push(android);
    Object.assign(figures[name], webJs(web), { hermes: hermesSize(android) });
  }
  paint = await alternatedPaint(browser, dists);
  slowPaint = await alternatedPaint(browser, dists, { slow: true, loads: SLOW_LOADS });
  for (const name of Object.keys(projects)) {
    Object.assign(figures[name], firstLoad(dists[name], figures[name], paint.fetched[name]), {
      firstPaintMs: paint.ms[name],
      slowFirstPaintMs: slowPaint.ms[name],
    });
  }
  figures.app.storedSignInToMapMs = await storedSignInToMap(browser, dists.app);
  figures.app.slowSignInToMapMs = await slowSignInToMap(browser);
  figures.app.cameraToLookupMs = await cameraToLookup(dists.app);
  figures.app.renders = renderCounts();
  figures.app.pollAnswerMicros = { rides3: pollAnswerMicros(3), rides30: pollAnswerMicros(30) };
  figures.app.ridePollMainThreadMs = {
    rides3: await ridePollMainThread(browser, dists.app, 3),
    rides30: await ridePollMainThread(browser, dists.app, 30),
  };
} finally {
  await browser.close();
  for (const dir of [...temp, metroTmp]) rmSync(dir, { recursive: true, force: true });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ratioOf = (a, b) => (b === 0 ? undefined : Math.round((a / b) * 100) / 100);
const ratios = {
  firstLoadGzip: ratioOf(figures.app.firstLoadGzip, figures.baseline.firstLoadGzip),
  initialWebJsGzip: ratioOf(figures.app.initialWebJsGzip, figures.baseline.initialWebJsGzip),
  hermes: ratioOf(figures.app.hermes, figures.baseline.hermes),
  // Medians of the alternated pairs' ratios, not the ratio of the two medians.
  firstPaintMs: paint.ratio,
  slowFirstPaintMs: slowPaint.ratio,
};
const rows = [
  ['first load, web (gzip)', 'firstLoadGzip', kb, 1.5],
  ['  of it index.html scripts', 'initialWebJsGzip', kb],
  ['Android Hermes bundle', 'hermes', kb, 2.0],
  [`first paint, alternated (${LOADS} pairs)`, 'firstPaintMs', ms, 1.4],
  [`slow-network first paint (${SLOW_LOADS} pairs)`, 'slowFirstPaintMs', ms, 1.3],
];
const met = (value, goal) => (value === undefined ? '' : value <= goal ? 'met' : 'not met');
console.log(
  `baseline: ${BASELINE}, both built with the app's .env (${Object.keys(BUILD_ENV).join(', ')})`,
);
console.log(
  `${'measure'.padEnd(36)}${'app'.padStart(12)}${'baseline'.padStart(12)}${'ratio'.padStart(8)}${'goal'.padStart(9)}`,
);
for (const [label, key, fmt, goal] of rows) {
  const r = ratios[key];
  console.log(
    `${label.padEnd(36)}${fmt(figures.app[key]).padStart(12)}${fmt(figures.baseline[key]).padStart(12)}${String(r ?? '–').padStart(8)}${(goal === undefined ? '' : `≤ ${goal.toFixed(1)}×`).padStart(9)}  ${goal === undefined ? '' : met(r, goal)}`,
  );
}
console.log(
  `slow network: ${SLOW_NETWORK.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, gzip`,
);
const { slowSignInToMapMs } = figures.app;
console.log(
  `slow-network sign-in (4th code digit, 3 s after the code screen) to the map with its markers, ` +
    `npm start's server, median of ${SIGN_INS}: ${slowSignInToMapMs} ms (goal ≤ 800 ms: ${met(slowSignInToMapMs, 800)})`,
);
console.log('');
console.log(
  'first load (gzip): index.html scripts, chunks within 2 s of first paint, fonts before it',
);
for (const name of Object.keys(projects)) {
  const { initialScripts, earlyChunks, fontsBeforePaint } = figures[name];
  console.log(`  ${name}:`);
  for (const file of initialScripts) console.log(`    script ${file}`);
  for (const { file, gzip, afterPaintMs } of earlyChunks) {
    console.log(`    chunk  ${file}  ${kb(gzip)}  (${afterPaintMs} ms after first paint)`);
  }
  for (const { file, gzip } of fontsBeforePaint) console.log(`    font   ${file}  ${kb(gzip)}`);
}
console.log('');
console.log('other lazy web chunks (gzip), fetched only on import():');
for (const name of Object.keys(projects)) {
  const early = new Set(figures[name].earlyChunks.map((c) => c.file));
  const later = figures[name].lazyChunks.filter((c) => !early.has(c.file));
  console.log(`  ${name}: ${kb(later.reduce((n, c) => n + c.gzip, 0))} in ${later.length} file(s)`);
  if (later.length === 0) console.log('    none');
  for (const { file, gzip } of later) console.log(`    ${file}  ${kb(gzip)}`);
}
console.log('');
console.log('signed-in side (app only):');
console.log(
  `  stored sign-in (reload) to the home map with its markers, median of ${LOADS}: ${figures.app.storedSignInToMapMs} ms`,
);
const { homeRedraws, homeMapItemsRedraws: layerRedraws } = figures.app.renders;
console.log(
  `  HomeMapItems redraws during ${homeRedraws} unrelated home screen redraws: ${layerRedraws} (goal 0)`,
);
const { ridePolls, rideContainerRendersPerPoll } = figures.app.renders;
console.log(
  `  BottomRideContainer draws per poll over ${ridePolls} polls: ${rideContainerRendersPerPoll} (floor 1)`,
);
console.log(
  `  camera frame to the lookup request, median of ${CAMERA_READS}: ${figures.app.cameraToLookupMs} ms`,
);
const { rides3, rides30 } = figures.app.pollAnswerMicros;
console.log(
  `  one poll answer (parse and poll rule): 3 rides ${rides3} µs, 30 rides ${rides30} µs`,
);
const pollMs = figures.app.ridePollMainThreadMs;
console.log(
  `  active rides screen, main-thread time per poll in Chromium: 3 rides ${pollMs.rides3} ms ` +
    `(goal ≤ 5 ms: ${met(pollMs.rides3, 5)}), 30 rides ${pollMs.rides30} ms (goal ≤ 10 ms: ${met(pollMs.rides30, 10)})`,
);
for (const note of notes) console.log(`note: ${note}`);
const goals = {
  firstLoadGzip: 1.5,
  firstPaintMs: 1.4,
  slowFirstPaintMs: 1.3,
  hermes: 2.0,
  slowSignInToMapMs: 800,
  ridePollMainThreadMs: { rides3: 5, rides30: 10 },
};
const results = {
  baselineTemplate: BASELINE,
  buildEnv: BUILD_ENV,
  loads: LOADS,
  slowLoads: SLOW_LOADS,
  signIns: SIGN_INS,
  app: figures.app,
  baseline: figures.baseline,
  ratios,
  goals,
  notes,
};
writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(`bench-json: ${JSON.stringify(results)}`);
