// public/ carries files of two packages into every web export, a plain `npx expo export -p web`
// too: they must stay the installed packages' own, or the scanner fails after an upgrade.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const svgs = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.svg'))
    .sort();

describe('public/', () => {
  it("holds the installed QR reader's WebAssembly, byte for byte", () => {
    const installed = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(readFileSync(join(root, 'public/wasm/zxing_reader.wasm')).equals(installed)).toBe(true);
  });

  it('holds every 3:2 flag of the installed package, as it is', () => {
    const source = join(dirname(require.resolve('country-flag-icons/package.json')), '3x2');
    const ours = join(root, 'public/flags');
    expect(svgs(ours)).toEqual(svgs(source));
    const changed = svgs(source).filter(
      (f) => !readFileSync(join(source, f)).equals(readFileSync(join(ours, f))),
    );
    expect(changed).toEqual([]);
  });

  // The build a hosting service makes: nothing of ours runs after it.
  it('reaches a plain web export', () => {
    const out = mkdtempSync(join(tmpdir(), 'plain-export-'));
    try {
      execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
        cwd: root,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
        stdio: 'ignore',
      });
      expect(existsSync(join(out, 'wasm/zxing_reader.wasm'))).toBe(true);
      expect(existsSync(join(out, 'flags/SA.svg'))).toBe(true);
      expect(svgs(join(out, 'flags'))).toHaveLength(svgs(join(root, 'public/flags')).length);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);
});
