// Runs every browser test file in its own node:test process against the web export.
// A file that runs no test fails, and so does a run that finds no file.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureWebExport } from '../scripts/export-web.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join(here, f));

if (files.length === 0) {
  console.error('No browser test files found');
  process.exit(1);
}
// No tiles: these machines are offline, and a map that fetches nothing draws the same each run.
ensureWebExport({ captchaMode: 'demo', mapTiles: 'none' });
ensureWebExport({ captchaMode: 'recaptcha', mapTiles: 'none' });
// The test of `npm start` serves that command's own export: built here, not within its time limit.
if (files.some((f) => f.endsWith('server.test.ts'))) ensureWebExport({ mapTiles: 'osm' });

function runFile(file) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', file],
      { cwd: join(here, '..'), stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => {
      const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(out)?.[1] ?? 0);
      resolve({ file, code, out, tests: count('tests'), pass: count('pass'), fail: count('fail') });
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
      const result = await runFile(file);
      results.push(result);
      const name = file.slice(here.length + 1);
      const ok = result.code === 0 && result.tests > 0 && result.fail === 0;
      console.log(`${ok ? 'ok' : 'FAILED'}  ${name}: ${result.pass}/${result.tests} passed`);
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
