// `npm start`'s demo backend, started as `npm start` starts it.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

function startArgs(webRoot: string, extra: string[] = []): string[] {
  const flags = JSON.stringify(['--port', '0', '--quiet', ...extra]);
  const script = `import { serverArgs, startBuild } from './scripts/start.mjs';
    console.log(JSON.stringify(serverArgs(${JSON.stringify(webRoot)}, startBuild(), ${flags})));`;
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_CAPTCHA_MODE;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

describe("npm start's backend", () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  beforeAll(() => writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>'));
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  /** Starts the backend as `npm start -- ...extra` would; its address once it listens. */
  function started(extra: string[] = []) {
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_CAPTCHA_MODE;
    const server = spawn(process.execPath, startArgs(webRoot, extra), { cwd: root, env });
    const url = new Promise<string>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error(`no address in: ${out}`)), 20_000);
      server.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        const match = /backend at (http:\/\/\S+)/.exec(out);
        if (match?.[1] !== undefined) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
    });
    return { server, url };
  }

  it('keeps the captcha service out of the page policy of a demo-captcha build', async () => {
    const { server, url: listening } = started();
    try {
      const url = await listening;
      const page = await fetch(url, { headers: { accept: 'text/html' } });
      const policy = page.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).not.toMatch(/google|gstatic/);
      expect(policy).toContain('https://tile.openstreetmap.org');
    } finally {
      server.kill('SIGTERM');
    }
  }, 30_000);

  it('takes the bounds from flags passed on by npm start', async () => {
    const { server, url: listening } = started(['--new-accounts-per-address', '1']);
    try {
      const api = new URL('api/', await listening);
      const post = async (path: string, body: unknown) =>
        fetch(new URL(path, api), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      const signUp = async (mobile: string) => {
        const asked = (await (await post('Accounts/otp', { mobile })).json()) as {
          otpToken: string;
        };
        return (
          await post('accounts/signInV2', {
            otpToken: asked.otpToken,
            otp: '1234',
            token: 'demo-captcha-pass',
          })
        ).status;
      };
      expect(await signUp('966500000001')).toBe(200);
      expect(await signUp('966500000002')).toBe(429);
    } finally {
      server.kill('SIGTERM');
    }
  }, 30_000);
});
