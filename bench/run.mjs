// `npm run bench`: the app against a bare Expo app, measured in the same run.
// Prints the gzipped JavaScript a first web load fetches (the scripts index.html names), the
// lazily loaded web chunks apart, the Android Hermes bundle as a release build ships it, and the
// time from navigation start to the first paint of the root screen in headless Chromium (median
// of several loads). Ends with one `bench-json:` line of all figures.
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, dirname, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { fakeCameraFlags, launchBrowser } from '../e2e/browser.ts';
import { qrFilm } from '../e2e/film.ts';
import { closePopup, signIn } from '../e2e/flows.ts';
import { copyZxingReader } from '../scripts/export-web.mjs';
import { startDemoServer } from '../server/index.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const CAMERA_READS = Number(process.env.BENCH_CAMERA_READS ?? 5);
// Metro's web tree shaking, for the web export of both projects alike.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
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
};
function serve(dist) {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = join(dist, path);
    if (!file.startsWith(dist) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function firstPaint(browser, dist) {
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const times = [];
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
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
    times.push(fcp);
    await context.close();
  }
  server.close();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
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
 * From the camera's first frame (its video playing) to the lookup request of the code it read,
 * in ms (median of CAMERA_READS scans), with Chromium's fake camera filming a QR code of TRV001.
 */
async function cameraToLookup(dist) {
  copyZxingReader(dist);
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
const figures = {};
const notes = [];
const temp = [];
const browser = await launchBrowser();
try {
  for (const [name, dir] of Object.entries(projects)) {
    let web = exportBundle(dir, 'web', { env: TREE_SHAKING });
    let treeShaking = true;
    if (!web && name === 'baseline') {
      notes.push('baseline web export failed with tree shaking; built without it');
      web = exportBundle(dir, 'web');
      treeShaking = false;
    }
    if (!web) throw new Error(`web export of ${dir} failed`);
    temp.push(web);
    // A bytecode bundle with its source map split off, as a release build makes it.
    const android = exportBundle(dir, 'android', { args: ['--source-maps'] });
    if (!android) throw new Error(`android export of ${dir} failed`);
    temp.push(android);
    figures[name] = {
      ...webJs(web),
      webTreeShaking: treeShaking,
      hermes: hermesSize(android),
      firstPaintMs: Math.round((await firstPaint(browser, web)) * 10) / 10,
    };
    if (name === 'app') {
      figures.app.storedSignInToMapMs = await storedSignInToMap(browser, web);
      figures.app.cameraToLookupMs = await cameraToLookup(web);
    }
  }
  figures.app.renders = renderCounts();
} finally {
  await browser.close();
  for (const dir of [...temp, metroTmp]) rmSync(dir, { recursive: true, force: true });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (b === 0 ? '–' : (a / b).toFixed(2));
const rows = [
  ['initial web JS (gzip)', 'initialWebJsGzip', kb],
  ['Android Hermes bundle', 'hermes', kb],
  [`first paint (median of ${LOADS})`, 'firstPaintMs', (n) => `${n.toFixed(0)} ms`],
];
console.log(
  `${'measure'.padEnd(30)}${'app'.padStart(14)}${'baseline'.padStart(14)}${'app/baseline'.padStart(14)}`,
);
for (const [label, key, fmt] of rows) {
  const a = figures.app[key];
  const b = figures.baseline[key];
  console.log(
    `${label.padEnd(30)}${fmt(a).padStart(14)}${fmt(b).padStart(14)}${ratio(a, b).padStart(14)}`,
  );
}
console.log('');
console.log('lazy web chunks (gzip), fetched only on import():');
for (const name of Object.keys(projects)) {
  const { lazyChunks, lazyChunksGzip } = figures[name];
  console.log(`  ${name}: ${kb(lazyChunksGzip)} in ${lazyChunks.length} file(s)`);
  if (lazyChunks.length === 0) console.log('    none');
  for (const { file, gzip } of lazyChunks) console.log(`    ${file}  ${kb(gzip)}`);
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
if (figures.app.cameraToLookupMs !== undefined) {
  console.log(
    `  camera frame to the lookup request, median of ${CAMERA_READS}: ${figures.app.cameraToLookupMs} ms`,
  );
}
for (const note of notes) console.log(`note: ${note}`);
console.log(`bench-json: ${JSON.stringify({ loads: LOADS, ...figures, notes })}`);
