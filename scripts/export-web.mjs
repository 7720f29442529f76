// Builds the web export into dist/ unless an export of the same sources and settings is there.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHash } from './buildHash.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(root, 'dist');

/** The settings of the local build: the demo captcha, since the demo backend cannot ask Google. */
export function webBuildEnv() {
  return {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_CAPTCHA_MODE: process.env.EXPO_PUBLIC_CAPTCHA_MODE ?? 'demo',
  };
}

export function ensureWebExport({ force = false } = {}) {
  const env = webBuildEnv();
  const hash = buildHash(root, env);
  const stamp = join(DIST, '.build-hash');
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return DIST;
  console.log('Building the web export…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
  writeFileSync(stamp, hash);
  return DIST;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    ensureWebExport({ force: process.argv.includes('--force') });
  } catch (e) {
    console.error(String(e));
    process.exit(1);
  }
}
