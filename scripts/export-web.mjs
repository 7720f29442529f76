// Builds a web export unless one of the same sources and settings is there. The demo-captcha
// build (what `npm start` serves) goes to dist/, a build with the real captcha to dist-recaptcha/.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHash } from './buildHash.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(root, 'dist');

/** `npm start` uses the demo captcha unless told otherwise: the demo backend cannot ask Google. */
export const defaultCaptchaMode = () => process.env.EXPO_PUBLIC_CAPTCHA_MODE || 'demo';

export const exportDir = (captchaMode) =>
  captchaMode === 'demo' ? DIST : join(root, `dist-${captchaMode}`);

/**
 * The web app shows country flags as images from /flags/ rather than bundling them: copies the
 * 3:2 SVG of every region into the export.
 */
export function copyFlags(out) {
  const require = createRequire(import.meta.url);
  const source = join(dirname(require.resolve('country-flag-icons/package.json')), '3x2');
  const target = join(out, 'flags');
  mkdirSync(target, { recursive: true });
  for (const name of readdirSync(source)) {
    if (name.endsWith('.svg')) copyFileSync(join(source, name), join(target, name));
  }
}

export function ensureWebExport({ force = false, captchaMode = defaultCaptchaMode() } = {}) {
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_CAPTCHA_MODE: captchaMode,
    // Metro's tree shaking, for the web build only until it is proven on a device.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const out = exportDir(captchaMode);
  const hash = buildHash(root, env);
  const stamp = join(out, '.build-hash');
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return out;
  console.log(`Building the web export (captcha: ${captchaMode})…`);
  // --clear: Metro's cache would keep EXPO_PUBLIC_* values of the previous build.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('web export failed');
  copyFlags(out);
  writeFileSync(stamp, hash);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    ensureWebExport({ force: process.argv.includes('--force') });
  } catch (e) {
    console.error(String(e));
    process.exit(1);
  }
}
