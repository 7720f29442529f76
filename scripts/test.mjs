// `npm test`: lint, type check, unit and screen tests, the native projects' config, the phone
// bundles, and the browser tests. Every step runs; the command fails when any of them fails.
// `npm run test:fast` (`--fast`): lint, type check and jest side by side, for the edit-test loop.
import { spawn } from 'node:child_process';

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['jest', 'npx', ['jest', '--ci']],
  ['native config', process.execPath, ['scripts/check-native.mjs']],
  ['phone bundles', process.execPath, ['scripts/export-native.mjs']],
  ['browser tests', process.execPath, ['--import', 'tsx', 'e2e/run.mjs']],
];
const fast = process.argv.includes('--fast');

function run([name, command, args], buffered) {
  return new Promise((done) => {
    const started = Date.now();
    let out = '';
    if (!buffered) console.log(`\n=== ${name} ===`);
    const child = spawn(command, args, {
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, CI: 'true' },
    });
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (buffered) console.log(`\n=== ${name} ===\n${out.trimEnd()}`);
      console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'} (${seconds}s)`);
      done(code === 0 ? undefined : name);
    });
  });
}

const failed = [];
if (fast) {
  // ESLint's cache keeps the second run of the loop to the files that changed.
  const [lint, ...rest] = steps.slice(0, 3);
  const cached = [
    lint[0],
    lint[1],
    [...lint[2], '--cache', '--cache-location', 'node_modules/.cache/eslint/'],
  ];
  failed.push(...(await Promise.all([cached, ...rest].map((s) => run(s, true)))));
} else {
  for (const step of steps) failed.push(await run(step, false));
}
const names = failed.filter(Boolean);
console.log(names.length ? `\nFailed: ${names.join(', ')}` : '\nAll steps passed');
process.exit(names.length ? 1 : 0);
