// Bundles the phone builds (Metro, and Hermes bytecode for Android), so that a phone-only
// module that does not resolve or compile fails here without a device.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
for (const platform of platforms) {
  const out = mkdtempSync(join(tmpdir(), `export-${platform}-`));
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  });
  rmSync(out, { recursive: true, force: true });
  if (result.status !== 0) {
    console.error(`${platform} export failed`);
    process.exit(1);
  }
}
