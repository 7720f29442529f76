// `npm start`: the web app and the demo backend on one origin (default http://127.0.0.1:8080).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureWebExport } from './export-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let webRoot;
try {
  // OpenStreetMap's tiles unless EXPO_PUBLIC_MAP_TILE_URL says otherwise; the demo captcha unless
  // EXPO_PUBLIC_CAPTCHA_MODE does.
  webRoot = ensureWebExport({ mapTiles: 'osm' });
} catch (e) {
  console.error(String(e));
  process.exit(1);
}
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(root, 'server', 'cli.ts'),
    '--web-root',
    webRoot,
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
child.on('exit', (code) => process.exit(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
