// Bundles the phone builds (Metro, and Hermes bytecode for Android), so that a phone-only
// module that does not resolve or compile fails here without a device. With --source-maps the
// bytecode is made as a release build ships it (debug info split off into the map) and its size
// is printed: `node scripts/export-native.mjs android --source-maps`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const sourceMaps = args.includes('--source-maps');
const named = args.filter((a) => !a.startsWith('--'));
const platforms = named.length ? named : ['android', 'ios'];

/** The Hermes bytecode files of an export, in bytes; the maps beside them are not shipped. */
function bytecodeSize(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => f.endsWith('.hbc') && statSync(f).isFile())
    .reduce((n, f) => n + statSync(f).size, 0);
}

for (const platform of platforms) {
  const out = mkdtempSync(join(tmpdir(), `export-${platform}-`));
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { env: { ...process.env, EXPO_NO_TELEMETRY: '1' }, stdio: 'inherit' },
  );
  const size = result.status === 0 && sourceMaps ? bytecodeSize(out) : 0;
  rmSync(out, { recursive: true, force: true });
  if (result.status !== 0) {
    console.error(`${platform} export failed`);
    process.exit(1);
  }
  if (size > 0) console.log(`${platform} Hermes bytecode: ${(size / 1024).toFixed(1)} KiB`);
}
