// `npm run bench`: the app against a bare Expo app, measured in the same run.
// Prints what a first web load fetches, gzipped: the scripts index.html names, the chunks the page
// fetches by itself within 2 s of its first paint and the fonts fetched before it (each listed),
// the other lazily loaded web chunks apart, the Android Hermes bundle as a release build ships
// it, and the time from navigation start to the first paint of the root screen in headless
// Chromium (median of several loads), on the loopback and on an emulated slow network. Ends with
// one `bench-json:` line of all figures, also written to bench/results.json.
import { spawnSync } from 'node:child_process';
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
import { startDemoServer } from '../server/index.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const CAMERA_READS = Number(process.env.BENCH_CAMERA_READS ?? 5);
const SLOW_LOADS = Number(process.env.BENCH_SLOW_LOADS ?? 5);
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
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};
// Served gzipped, as any production host would: the slow network's figure depends on it.
function serve(dist) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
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
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The gzipped size of a file of the export named by a fetched address; 0 for one elsewhere. */
function fetchedGzip(dist, url) {
  const file = join(dist, decodeURIComponent(new URL(url).pathname));
  return statSync(file, { throwIfNoEntry: false })?.isFile() ? gzipSize(file) : 0;
}

/**
 * Median first paint over `loads` fresh loads, on the loopback or under the slow network's
 * emulation; and, from the first loopback load, what the page fetched by itself up to 2 s after
 * its first paint.
 */
async function firstPaint(browser, dist, { slow = false, loads = LOADS } = {}) {
  const server = await serve(dist);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const times = [];
  let fetched;
  for (let i = 0; i < loads; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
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
    times.push(fcp);
    if (i === 0 && !slow) {
      const now = await page.evaluate(() => performance.now());
      await page.waitForTimeout(Math.max(0, fcp + EARLY_CHUNK_MS - now) + 100);
      const entries = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime })),
      );
      fetched = { fcp, entries };
    }
    await context.close();
  }
  server.close();
  times.sort((a, b) => a - b);
  return { ms: Math.round(times[Math.floor(times.length / 2)] * 10) / 10, fetched };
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
    // The same with Metro's tree shaking, which the phone builds do not use yet.
    const androidShaken = exportBundle(dir, 'android', {
      env: TREE_SHAKING,
      args: ['--source-maps'],
    });
    if (androidShaken) temp.push(androidShaken);
    else notes.push(`${name}: android export with tree shaking failed`);
    const web0 = webJs(web);
    const paint = await firstPaint(browser, web);
    const slowPaint = await firstPaint(browser, web, { slow: true, loads: SLOW_LOADS });
    figures[name] = {
      ...web0,
      ...firstLoad(web, web0, paint.fetched),
      webTreeShaking: treeShaking,
      hermes: hermesSize(android),
      hermesTreeShaken: androidShaken ? hermesSize(androidShaken) : 0,
      firstPaintMs: paint.ms,
      slowFirstPaintMs: slowPaint.ms,
    };
    if (name === 'app') {
      figures.app.storedSignInToMapMs = await storedSignInToMap(browser, web);
      figures.app.cameraToLookupMs = await cameraToLookup(web);
    }
  }
  figures.app.renders = renderCounts();
  figures.app.pollAnswerMicros = { rides3: pollAnswerMicros(3), rides30: pollAnswerMicros(30) };
} finally {
  await browser.close();
  for (const dir of [...temp, metroTmp]) rmSync(dir, { recursive: true, force: true });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ratioOf = (a, b) => (b === 0 ? undefined : Math.round((a / b) * 100) / 100);
const rows = [
  ['first load, web (gzip)', 'firstLoadGzip', kb],
  ['  of it index.html scripts', 'initialWebJsGzip', kb],
  ['Android Hermes bundle', 'hermes', kb],
  ['  the same, tree-shaken', 'hermesTreeShaken', kb],
  [`first paint (median of ${LOADS})`, 'firstPaintMs', ms],
  [`slow-network first paint (${SLOW_LOADS})`, 'slowFirstPaintMs', ms],
];
const ratios = Object.fromEntries(
  rows.map(([, key]) => [key, ratioOf(figures.app[key], figures.baseline[key])]),
);
console.log(
  `${'measure'.padEnd(34)}${'app'.padStart(14)}${'baseline'.padStart(14)}${'app/baseline'.padStart(14)}`,
);
for (const [label, key, fmt] of rows) {
  const a = figures.app[key];
  const b = figures.baseline[key];
  console.log(
    `${label.padEnd(34)}${fmt(a).padStart(14)}${fmt(b).padStart(14)}${String(ratios[key] ?? '–').padStart(14)}`,
  );
}
console.log(
  `slow network: ${SLOW_NETWORK.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, gzip`,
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
if (figures.app.cameraToLookupMs !== undefined) {
  console.log(
    `  camera frame to the lookup request, median of ${CAMERA_READS}: ${figures.app.cameraToLookupMs} ms`,
  );
}
const { rides3, rides30 } = figures.app.pollAnswerMicros;
console.log(
  `  one poll answer (parse and poll rule): 3 rides ${rides3} µs, 30 rides ${rides30} µs`,
);
for (const note of notes) console.log(`note: ${note}`);
const results = { loads: LOADS, slowLoads: SLOW_LOADS, ...figures, ratios, notes };
writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(`bench-json: ${JSON.stringify(results)}`);
