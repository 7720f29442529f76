import type { ChildProcess } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { resolveBrowser } from './browserPath';

// Flags that keep Chromium from reaching out to the network at start.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function definedEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter((e): e is [string, string] => e[1] !== undefined),
  );
}

/** The Chromium the tests drive (see `browserPath.ts` for where it comes from). */
export function chromiumPath(): string {
  return resolveBrowser().path;
}

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const { path, env } = resolveBrowser();
  return chromium.launch({
    executablePath: path,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
    headless: true,
    // Playwright passes its own environment only when none is given.
    ...(Object.keys(env).length > 0 ? { env: { ...definedEnv(), ...env } } : {}),
  });
}

/** Chromium's fake camera, filming `film` (a Y4M file) in a loop, with no prompt. */
export const fakeCameraFlags = (film: string): string[] => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${film}`,
];

/** Stops a child spawned with `detached: true` together with everything it started. */
export function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
