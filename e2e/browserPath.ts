// Where the browser tests get their Chromium, in this order:
//   1. CHROMIUM_PATH, when set (it must point at a browser);
//   2. a system Chromium or Chrome on PATH (or in /usr/bin);
//   3. Playwright's own browser cache (PLAYWRIGHT_BROWSERS_PATH or ~/.cache/ms-playwright);
//   4. on Linux x64, the headless Chromium that ships inside the `@sparticuz/chromium` dev dependency,
//      unpacked once into node_modules/.cache.
// Without any of them the tests cannot run; `NO_BROWSER` is the one line that says what to do.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';

export type BrowserSource = 'CHROMIUM_PATH' | 'system' | 'playwright' | 'packaged';

export interface FoundBrowser {
  path: string;
  source: BrowserSource;
  /** Environment the browser needs (fonts for the packaged one when the system has no fontconfig). */
  env: Record<string, string>;
}

export const NO_BROWSER =
  'No Chromium for the browser tests: install Chromium or Google Chrome, or set CHROMIUM_PATH to one (on Linux x64 the packaged one comes with `npm ci`).';

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const SYSTEM_FALLBACKS = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
];

export interface Surroundings {
  env: Record<string, string | undefined>;
  platform: string;
  arch: string;
  home: string;
  isExecutable: (path: string) => boolean;
  listDir: (path: string) => string[];
  /** Unpacks the packaged browser; undefined when the package is not installed. */
  unpackPackaged: () => FoundBrowser | undefined;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function listDir(path: string): string[] {
  try {
    return readdirSync(path);
  } catch {
    return [];
  }
}

function onPath(name: string, s: Surroundings): string | undefined {
  for (const dir of (s.env.PATH ?? '').split(delimiter)) {
    if (dir && s.isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** Playwright's cached browsers, newest revision first; the headless shell before the full browser. */
function inPlaywrightCache(s: Surroundings): string | undefined {
  const root = s.env.PLAYWRIGHT_BROWSERS_PATH || join(s.home, '.cache', 'ms-playwright');
  const revision = (dir: string) => Number(/-(\d+)$/.exec(dir)?.[1] ?? 0);
  const candidates: [number, number, string][] = [];
  for (const dir of s.listDir(root)) {
    const inside = [
      ['chromium_headless_shell-', 'chrome-headless-shell-linux64/chrome-headless-shell'],
      ['chromium_headless_shell-', 'chrome-linux/headless_shell'],
      ['chromium-', 'chrome-linux64/chrome'],
      ['chromium-', 'chrome-linux/chrome'],
    ] as const;
    inside.forEach(([prefix, file], rank) => {
      if (dir.startsWith(prefix)) candidates.push([revision(dir), -rank, join(root, dir, file)]);
    });
  }
  candidates.sort((a, b) => b[0] - a[0] || b[1] - a[1]);
  return candidates.map((c) => c[2]).find((p) => s.isExecutable(p));
}

export function findBrowser(s: Surroundings): FoundBrowser | undefined {
  const configured = s.env.CHROMIUM_PATH;
  if (configured) {
    if (!s.isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is ${configured}, which is not an executable file.`);
    }
    return { path: configured, source: 'CHROMIUM_PATH', env: {} };
  }
  for (const name of SYSTEM_NAMES) {
    const found = onPath(name, s);
    if (found) return { path: found, source: 'system', env: {} };
  }
  const fallback = SYSTEM_FALLBACKS.find((p) => s.isExecutable(p));
  if (fallback) return { path: fallback, source: 'system', env: {} };
  const cached = inPlaywrightCache(s);
  if (cached) return { path: cached, source: 'playwright', env: {} };
  if (s.platform === 'linux' && s.arch === 'x64') return s.unpackPackaged();
  return undefined;
}

const root = resolve(__dirname, '..');

/** Unpacks `@sparticuz/chromium` into node_modules/.cache once; later calls reuse the folder. */
function unpackPackaged(): FoundBrowser | undefined {
  const requireHere = createRequire(join(root, 'package.json'));
  let manifest: string;
  try {
    // Its exports map hides package.json: find it above the entry point.
    manifest = join(
      dirname(requireHere.resolve('@sparticuz/chromium')),
      '..',
      '..',
      'package.json',
    );
  } catch {
    return undefined;
  }
  const version = (requireHere(manifest) as { version: string }).version;
  const target = join(root, 'node_modules', '.cache', 'chromium', version);
  const binary = join(target, 'chromium');
  if (!isExecutable(binary)) {
    // The package unpacks into the temporary folder it is given: a private one, then renamed, so
    // that two test files starting at once never see half a browser.
    const scratch = `${target}.${process.pid}`;
    rmSync(scratch, { recursive: true, force: true });
    mkdirSync(scratch, { recursive: true });
    const unpacked = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "const { default: c } = await import('@sparticuz/chromium'); console.log(await c.executablePath());",
      ],
      { cwd: root, env: { ...process.env, TMPDIR: scratch }, encoding: 'utf8', timeout: 120_000 },
    );
    if (unpacked.status !== 0 || !isExecutable(join(scratch, 'chromium'))) {
      rmSync(scratch, { recursive: true, force: true });
      throw new Error(`Unpacking the packaged Chromium failed: ${unpacked.stderr.trim()}`);
    }
    // Its fonts.conf names /tmp/fonts; point one at the unpacked folder instead.
    writeFileSync(
      join(scratch, 'fonts', 'fonts.conf'),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${join(target, 'fonts')}</dir>\n  <cachedir>${join(target, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
    );
    mkdirSync(dirname(target), { recursive: true });
    try {
      renameSync(scratch, target);
    } catch {
      // Another process got there first: use its copy.
      rmSync(scratch, { recursive: true, force: true });
    }
  }
  // The system's fontconfig when there is one (its fonts cover more scripts), else the package's.
  const env: Record<string, string> = existsSync('/etc/fonts/fonts.conf')
    ? {}
    : { FONTCONFIG_PATH: join(target, 'fonts') };
  return { path: binary, source: 'packaged', env };
}

export function localSurroundings(): Surroundings {
  return {
    env: process.env,
    platform: process.platform,
    arch: process.arch,
    home: homedir(),
    isExecutable,
    listDir,
    unpackPackaged,
  };
}

let found: FoundBrowser | undefined;

/** The browser for this machine; throws `NO_BROWSER` (or why the configured one is unusable). */
export function resolveBrowser(): FoundBrowser {
  found ??= findBrowser(localSurroundings());
  if (!found) throw new Error(NO_BROWSER);
  return found;
}
