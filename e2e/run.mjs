// Runs every browser test file in its own node:test process against the web export.
//   npm run e2e                      every file in e2e/
//   npm run e2e -- ride wallet       the files whose names contain "ride" or "wallet"
//   npm run e2e -- path/to/x.test.ts a file given by its path
// A file that runs no test fails, and so does a run that finds no file. Without a browser the run
// fails at once with one line; a file that runs past E2E_FILE_TIMEOUT_MS (default 10 min) is
// stopped with everything it started, and so is every file when the runner itself is stopped.
// Run it with tsx (`node --import tsx e2e/run.mjs`): it shares the browser lookup with the tests.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureWebExport } from '../scripts/export-web.mjs';
import { CHROMIUM_FLAGS } from './browser.ts';
import { resolveBrowser } from './browserPath.ts';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const paths = args.filter((a) => a.endsWith('.ts') && existsSync(a)).map((a) => resolve(a));
const names = args.filter((a) => !paths.includes(resolve(a)));
const files = [
  ...readdirSync(here)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => (args.length === 0 ? true : names.some((o) => f.includes(o))))
    .map((f) => join(here, f)),
  ...paths,
];
const fileLimitMs = Number(process.env.E2E_FILE_TIMEOUT_MS ?? 600_000);

if (files.length === 0) {
  console.error('No browser test files found');
  process.exit(1);
}

// The browser first: without one, no export is worth building.
let browser;
try {
  browser = resolveBrowser();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
try {
  const started = await chromium.launch({
    executablePath: browser.path,
    args: CHROMIUM_FLAGS,
    headless: true,
    timeout: 30_000,
    ...(Object.keys(browser.env).length > 0 ? { env: { ...process.env, ...browser.env } } : {}),
  });
  console.log(`browser: ${browser.path} (${browser.source}), version ${started.version()}`);
  await started.close();
} catch (e) {
  const why = (e instanceof Error ? e.message : String(e)).split('\n')[0];
  console.error(`The Chromium at ${browser.path} (${browser.source}) does not start: ${why}`);
  process.exit(1);
}

if (files.some((f) => dirname(f) === here)) {
  // No tiles: these machines are offline, and a map that fetches nothing draws the same each run.
  ensureWebExport({ captchaMode: 'demo', mapTiles: 'none' });
  ensureWebExport({ captchaMode: 'recaptcha', mapTiles: 'none' });
  // The test of `npm start` serves that command's own export: built here, not within its time limit.
  if (files.some((f) => f.endsWith('server.test.ts'))) ensureWebExport({ mapTiles: 'osm' });
}

// Each file in a process group of its own, so that a stop takes its servers and browsers with it.
const running = new Set();
const stopGroup = (child) => {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // the group is gone already
  }
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) stopGroup(child);
    process.exit(1);
  });
}

function runFile(file) {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', file],
      {
        cwd: join(here, '..'),
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
        env: { ...process.env, ...browser.env, CHROMIUM_PATH: browser.path },
      },
    );
    running.add(child);
    let out = '';
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stopGroup(child);
    }, fileLimitMs);
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => {
      clearTimeout(timer);
      running.delete(child);
      // Whatever the file left behind (a server, a browser) goes with it.
      stopGroup(child);
      if (timedOut) out += `\nran past ${fileLimitMs / 1000} s: stopped with everything it started`;
      const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(out)?.[1] ?? 0);
      done({
        file,
        code: timedOut ? 1 : code,
        out,
        tests: count('tests'),
        pass: count('pass'),
        fail: count('fail'),
      });
    });
  });
}

const limit = Math.max(1, Math.min(4, Math.floor(cpus().length / 3)));
const queue = [...files];
const results = [];
await Promise.all(
  Array.from({ length: limit }, async () => {
    while (queue.length) {
      const file = queue.shift();
      const started = Date.now();
      const result = await runFile(file);
      results.push(result);
      const name = file.startsWith(here) ? file.slice(here.length + 1) : file;
      const ok = result.code === 0 && result.tests > 0 && result.fail === 0;
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(
        `${ok ? 'ok' : 'FAILED'}  ${name}: ${result.pass}/${result.tests} passed (${seconds} s)`,
      );
      if (!ok) console.log(result.out.replace(/^/gm, '    '));
      if (result.tests === 0) console.log(`    ${name} ran no test`);
    }
  }),
);

const passed = results.reduce((n, r) => n + r.pass, 0);
const failed = results.reduce(
  (n, r) => n + r.fail + (r.tests === 0 || (r.code !== 0 && r.fail === 0) ? 1 : 0),
  0,
);
console.log(`browser: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
