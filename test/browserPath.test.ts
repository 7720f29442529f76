/*
 * Checks findBrowser against a made-up machine, then runs e2e/run.mjs as a real child process. For
 * the lookup cases, surroundings turns a plain list of file paths into the probes findBrowser
 * takes, so the results do not depend on what is installed. The runner cases change its
 * environment and judge it by exit code and output. The last one also generates a test file that
 * leaves a process behind, learns its pid through a file, and uses alive to see that it is gone.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findBrowser, type FoundBrowser, type Surroundings } from '../e2e/browserPath';

/**
 * Reads the state letter that follows the command name in the Linux process table. "812 (sleep) S"
 * counts as alive and "812 (sleep) Z" does not: a zombie has already ended and only waits to be
 * reaped.
 */
function alive(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    // The stat file disappears with its process, so a failed read means it is gone.
    return false;
  }
}

const packaged: FoundBrowser = { path: '/cache/chromium', source: 'packaged', env: {} };

/**
 * The overrides are spread last and shallowly: a case that passes env replaces the whole default
 * env, PATH included.
 */
function surroundings(files: string[], over: Partial<Surroundings> = {}): Surroundings {
  return {
    env: { PATH: '/usr/local/bin:/usr/bin' },
    platform: 'linux',
    arch: 'x64',
    home: '/home/rider',
    isExecutable: (p) => files.includes(p),
    // Derives a directory listing from the flat paths by keeping the first segment below dir,
    // without duplicates. For the cache folder, "chromium-1200/chrome-linux64/chrome" yields
    // "chromium-1200". A folder with nothing under it lists as empty instead of throwing.
    listDir: (dir) => [
      ...new Set(
        files
          .filter((f) => f.startsWith(`${dir}/`))
          .map((f) => f.slice(dir.length + 1).split('/')[0] ?? ''),
      ),
    ],
    // Offered on every platform, so the darwin and arm64 rows get undefined only if findBrowser
    // itself declines to use it.
    unpackPackaged: () => packaged,
    ...over,
  };
}

/**
 * Must stay under the home that surroundings reports, or the cached-browser rows would not be
 * found.
 */
const cache = '/home/rider/.cache/ms-playwright';

describe('where the browser tests find Chromium', () => {
  // Each row gives a title, the files that exist, the overrides and the expected path. Rows
  // listing several browsers pin down which one wins.
  it.each<[string, string[], Partial<Surroundings>, string | undefined]>([
    [
      'CHROMIUM_PATH first',
      ['/opt/c/chrome', '/usr/bin/chromium'],
      { env: { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' } },
      '/opt/c/chrome',
    ],
    [
      'a system Chromium on PATH',
      ['/usr/local/bin/chromium', `${cache}/chromium-1200/chrome-linux64/chrome`],
      {},
      '/usr/local/bin/chromium',
    ],
    ['Google Chrome on PATH', ['/usr/bin/google-chrome'], {}, '/usr/bin/google-chrome'],
    [
      '/usr/bin/chromium off PATH',
      ['/usr/bin/chromium'],
      { env: { PATH: '/bin' } },
      '/usr/bin/chromium',
    ],
    [
      "Playwright's newest cached browser, its headless shell first",
      [
        `${cache}/chromium-1100/chrome-linux64/chrome`,
        `${cache}/chromium-1200/chrome-linux64/chrome`,
        `${cache}/chromium_headless_shell-1200/chrome-headless-shell-linux64/chrome-headless-shell`,
      ],
      {},
      `${cache}/chromium_headless_shell-1200/chrome-headless-shell-linux64/chrome-headless-shell`,
    ],
    [
      'PLAYWRIGHT_BROWSERS_PATH',
      ['/pw/chromium-1/chrome-linux/chrome'],
      { env: { PLAYWRIGHT_BROWSERS_PATH: '/pw' } },
      '/pw/chromium-1/chrome-linux/chrome',
    ],
    ['the packaged one on Linux x64', [], {}, '/cache/chromium'],
    ['nothing elsewhere', [], { platform: 'darwin', arch: 'arm64' }, undefined],
    ['nothing on Linux arm64', [], { arch: 'arm64' }, undefined],
  ])('%s', (_name, files, over, expected) => {
    expect(findBrowser(surroundings(files, over))?.path).toBe(expected);
  });

  // A usable /usr/bin/chromium is present on purpose: falling back to it would return a path, so
  // only a refusal passes.
  it('refuses a CHROMIUM_PATH that is no program instead of looking elsewhere', () => {
    const s = surroundings(['/usr/bin/chromium'], { env: { CHROMIUM_PATH: '/nowhere/chrome' } });
    expect(() => findBrowser(s)).toThrow('CHROMIUM_PATH is /nowhere/chrome');
  });
});

describe('the browser test runner', () => {
  const run = (env: Record<string, string>, args: string[] = []) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'e2e/run.mjs', ...args], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, ...env },
      encoding: 'utf8',
      // Only a hang would reach this: the runner stops by itself long before.
      timeout: 90_000,
    });

  it('fails at once with one line when the browser does not start, building nothing', () => {
    // This program exists and can be executed but exits at once with a failure, so it gets past a
    // check of the file and fails only when started.
    const result = run({ CHROMIUM_PATH: '/bin/false' });
    // A null signal shows that the runner exited by itself and was not killed by the timeout in
    // run.
    expect(result.signal).toBeNull();
    expect(result.status).toBe(1);
    // Comparing the whole array also fixes the number of lines: a second line on stderr fails the
    // test.
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringContaining('The Chromium at /bin/false (CHROMIUM_PATH) does not start'),
    ]);
    expect(result.stdout).not.toContain('Exported');
  });

  it('says what to install when CHROMIUM_PATH points at nothing', () => {
    const result = run({ CHROMIUM_PATH: '/nowhere/chrome' });
    expect(result.status).toBe(1);
    expect(result.stderr.trim()).toBe(
      'CHROMIUM_PATH is /nowhere/chrome, which is not an executable file.',
    );
  });

  it('stops a file that runs past its bound, with the processes it started', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'e2e-runner-'));
    const pidFile = join(dir, 'pid');
    const file = join(dir, 'hangs.test.ts');
    writeFileSync(
      file,
      `import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { test } from 'node:test';
void test('never ends', async () => {
  const child = spawn('sleep', ['300'], { stdio: 'ignore' });
  writeFileSync(${JSON.stringify(pidFile)}, String(child.pid));
  await new Promise(() => undefined);
});
`,
    );
    // Uses spawn rather than spawnSync, collecting both streams into one string. The 4000 ms bound
    // is what the runner later reports as "4 s".
    const result = await new Promise<{ code: number | null; out: string }>((done) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/run.mjs', file], {
        cwd: join(__dirname, '..'),
        env: { ...process.env, E2E_FILE_TIMEOUT_MS: '4000' },
      });
      let out = '';
      child.stdout.on('data', (d: Buffer) => (out += d.toString()));
      child.stderr.on('data', (d: Buffer) => (out += d.toString()));
      child.on('exit', (code) => done({ code, out }));
    });
    expect(result.code).toBe(1);
    expect(result.out).toContain('ran past 4 s: stopped with everything it started');
    expect(result.out).toContain('browser: 0 passed, 1 failed');
    // Without the pid file the generated test never started its child, and the check that the
    // child is gone would prove nothing.
    expect(existsSync(pidFile)).toBe(true);
    const pid = Number(readFileSync(pidFile, 'utf8'));
    // A killed process may take a moment to go (or stay a zombie until it is reaped).
    for (let i = 0; i < 50 && alive(pid); i += 1) await new Promise((r) => setTimeout(r, 100));
    // The loop waits at most 50 times 100 ms, about 5 s. The child sleeps for 300 s, so one that
    // was not stopped would still be alive here.
    expect(alive(pid)).toBe(false);
  }, 90_000);
});
