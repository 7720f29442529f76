// `npm start`'s demo backend, started as `npm start` starts it.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

function startArgs(webRoot: string): string[] {
  // Runs in a separate Node process as an ES module, so start.mjs is loaded by Node itself and not
  // by Jest. JSON.stringify quotes the path for use inside the source text, and the arguments come
  // back as JSON on stdout.
  const script = `import { serverArgs, startBuild } from './scripts/start.mjs';
    console.log(JSON.stringify(serverArgs(${JSON.stringify(webRoot)}, startBuild(), ['--port', '0', '--quiet'])));`;
  const env = { ...process.env };
  // Removed from the copy only, so a value set in the calling shell does not reach the child while
  // this process keeps its own.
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

  it('keeps the captcha service out of the page policy of a demo-captcha build', async () => {
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_CAPTCHA_MODE;
    const server = spawn(process.execPath, startArgs(webRoot), { cwd: root, env });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        // Gives up after 20 s, inside the test's 30 s limit, so the finally block still gets to
        // kill the child; the error shows what was printed until then.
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
      const page = await fetch(url, { headers: { accept: 'text/html' } });
      const policy = page.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).not.toMatch(/google|gstatic/);
      // The policy does list the outside host the map needs, so the missing captcha hosts are not
      // just the result of a policy without any hosts.
      expect(policy).toContain('https://tile.openstreetmap.org');
    } finally {
      server.kill('SIGTERM');
    }
  }, 30_000);
});
