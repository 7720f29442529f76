// `npm run bench`: the app against a bare Expo app, measured in the same run.
// Prints the gzipped web JavaScript, the Android Hermes bundle, and the time from navigation
// start to the first paint of the root screen in headless Chromium (median of several loads).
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
import { extname, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/browser.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = Number(process.env.BENCH_LOADS ?? 7);

function exportBundle(projectDir, platform) {
  const out = mkdtempSync(join(tmpdir(), `bench-${platform}-`));
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_CAPTCHA_MODE: 'demo' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`${platform} export of ${projectDir} failed`);
  return out;
}

function files(dir, test) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile() && test(f));
}

const webJsGzip = (dist) =>
  files(join(dist, '_expo'), (f) => f.endsWith('.js')).reduce(
    (n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length,
    0,
  );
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


const projects = { app: root, baseline: join(root, 'bench', 'baseline') };
const figures = {};
const temp = [];
const browser = await launchBrowser();
try {
  for (const [name, dir] of Object.entries(projects)) {
    const web = exportBundle(dir, 'web');
    const android = exportBundle(dir, 'android');
    temp.push(web, android);
    figures[name] = {
      webJsGzip: webJsGzip(web),
      hermes: hermesSize(android),
      firstPaintMs: await firstPaint(browser, web),
    };
  }
} finally {
  await browser.close();
  for (const dir of temp) rmSync(dir, { recursive: true, force: true });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const rows = [
  ['web JS (gzip)', 'webJsGzip', kb],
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
    `${label.padEnd(30)}${fmt(a).padStart(14)}${fmt(b).padStart(14)}${(a / b).toFixed(2).padStart(14)}`,
  );
}
