// `npm start`: the web app and the demo backend on one origin (default http://127.0.0.1:8080).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { OSM_TILE_URL, defaultCaptchaMode, ensureWebExport } from './export-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The demo backend's arguments for a build: its page policy must follow the captcha and tiles
 * the build was made with, whatever the environment of the server says.
 */
export function serverArgs(webRoot, build, extra = []) {
  return [
    '--import',
    'tsx',
    join(root, 'server', 'cli.ts'),
    '--web-root',
    webRoot,
    '--captcha-mode',
    build.captchaMode,
    '--map-tile-url',
    build.mapTileUrl,
    ...extra,
  ];
}

/** What `npm start` builds: OpenStreetMap's tiles and the demo captcha unless the environment says otherwise. */
export function startBuild() {
  return {
    captchaMode: defaultCaptchaMode(),
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? OSM_TILE_URL,
  };
}

function main() {
  const build = startBuild();
  let webRoot;
  try {
    webRoot = ensureWebExport({ captchaMode: build.captchaMode, mapTiles: 'osm' });
  } catch (e) {
    console.error(String(e));
    process.exit(1);
  }
  const child = spawn(process.execPath, serverArgs(webRoot, build, process.argv.slice(2)), {
    cwd: root,
    stdio: 'inherit',
  });
  child.on('exit', (code) => process.exit(code ?? 1));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
