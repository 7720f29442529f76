import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';
import { launchBrowser } from './browser';

// `npm start` as a newcomer runs it: the app and the API on one origin.
void test('npm start serves the app at / and the API under /api/ on one origin', async () => {
  const child = spawn(
    process.execPath,
    [join(__dirname, '..', 'scripts', 'start.mjs'), '--port', '0'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const browser = await launchBrowser();
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error(`no address printed:\n${out}`)), 120_000);
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        const match = /Web app: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
        if (match?.[1]) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.on('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${out}`)));
    });

    const status = await fetch(`${url}api/Accounts/StatusV2`);
    assert.equal(status.status, 401);

    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(`${url}some/client/route`);
    await page.getByText('Welcome', { exact: true }).waitFor();
    const answer = await page.evaluate(async () => {
      const res = await fetch('/api/Accounts/otp', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: '966512345678' }),
      });
      return { status: res.status, body: (await res.json()) as { otpToken?: unknown } };
    });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.otpToken, 'string');
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
});
