// Builds a web export unless one of the same sources and settings is there. Each combination of
// settings has a directory of its own, so that `npm start` and the browser tests do not rebuild
// each other's: dist/ is what `npm start` serves (demo captcha, OpenStreetMap's tiles), dist-e2e/
// the browser tests' app (demo captcha, no tiles: the test machines are offline) and
// dist-recaptcha/ the same with the real captcha. Only the settings are this script's: the QR
// reader's WebAssembly and the flags come from public/, so a plain `npx expo export -p web`
// carries them too; this script then writes the compressed copies the server prefers.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHash } from './buildHash.mjs';
import { compressExport } from './compressWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// WEB_EXPORT_SUFFIX gives a second working copy's builds directories of their own (two test runs
// on one checkout would otherwise rebuild each other's export under their feet).
const suffix = process.env.WEB_EXPORT_SUFFIX ?? '';
export const DIST = join(root, `dist${suffix}`);
export const DIST_E2E = join(root, `dist-e2e${suffix}`);
export const DIST_RECAPTCHA = join(root, `dist-recaptcha${suffix}`);

/** The app's one tile address constant (src/config/mapTiles.ts reads the same file). */
export const OSM_TILE_URL = JSON.parse(
  readFileSync(join(root, 'src', 'config', 'mapTiles.json'), 'utf8'),
).osmTileUrl;

/** `npm start` uses the demo captcha unless told otherwise: the demo backend cannot ask Google. */
export const defaultCaptchaMode = () => process.env.EXPO_PUBLIC_CAPTCHA_MODE || 'demo';

/**
 * The tile address built in: "osm" is OpenStreetMap's standard tiles unless the user set
 * EXPO_PUBLIC_MAP_TILE_URL (even to nothing); "none" is always empty.
 */
const mapTileUrl = (mapTiles) =>
  mapTiles === 'osm' ? (process.env.EXPO_PUBLIC_MAP_TILE_URL ?? OSM_TILE_URL) : '';

export function exportDir({ captchaMode, mapTiles }) {
  if (captchaMode === 'demo' && mapTiles === 'osm') return DIST;
  if (captchaMode === 'demo' && mapTiles === 'none') return DIST_E2E;
  if (captchaMode === 'recaptcha' && mapTiles === 'none') return DIST_RECAPTCHA;
  return join(root, `dist-${captchaMode}-${mapTiles}${suffix}`);
}

/**
 * `mapTiles`: "osm" for `npm start` (a newcomer with internet sees a real map), "none" for the
 * browser tests. The defaults are `npm start`'s.
 */
export function ensureWebExport({
  force = false,
  captchaMode = defaultCaptchaMode(),
  mapTiles = 'osm',
} = {}) {
  if (mapTiles !== 'osm' && mapTiles !== 'none') throw new Error(`unknown mapTiles: ${mapTiles}`);
  const env = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_CAPTCHA_MODE: captchaMode,
    EXPO_PUBLIC_MAP_TILE_URL: mapTileUrl(mapTiles),
    // Metro's tree shaking, for the web build only until it is proven on a device.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const out = exportDir({ captchaMode, mapTiles });
  const hash = buildHash(root, env);
  const stamp = join(out, '.build-hash');
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return out;
  console.log(`Building the web export (captcha: ${captchaMode}, map tiles: ${mapTiles})…`);
  // --clear: Metro's cache would keep EXPO_PUBLIC_* values of the previous build.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('web export failed');
  compressExport(out);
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
