// `npm test`: lint, type check, unit and screen tests, the native projects' config, the phone
// bundles, and the browser tests.
// Every step runs; the command fails when any of them fails.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['jest', 'npx', ['jest', '--ci']],
  ['native config', process.execPath, ['scripts/check-native.mjs']],
  ['phone bundles', process.execPath, ['scripts/export-native.mjs']],
  ['browser tests', process.execPath, ['e2e/run.mjs']],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: 'true' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) console.log(`=== ${name}: ok (${seconds}s)`);
  else {
    console.log(`=== ${name}: FAILED (${seconds}s)`);
    failed.push(name);
  }
}
console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll steps passed');
process.exit(failed.length ? 1 : 0);
