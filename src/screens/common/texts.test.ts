import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const screensDir = join(__dirname, '..');

/** Screen files and the hooks beside them, but the one isolate (the hook that reads texts is in core). */
function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return screenFiles(path);
    const code = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    const home = path === join(__dirname, 'bidi.ts');
    return code && !home ? [path] : [];
  });
}

// What a screen file would write again instead of asking the one home for it.
const strays: [string, RegExp][] = [
  ['the state read for texts or direction', /\bs\.(content|locale)\b/],
  ['an isolate character', /\\u206[69]|[\u2066\u2069]/],
  // "Something Went Wrong" of a failed end of a ride is a text of its own.
  ['a fixed English text of fixedTexts.ts', /'Something went wrong'/],
];

describe('screen files and their hooks', () => {
  it('read texts, labels and the direction through the one hook and the one isolate', () => {
    const found = screenFiles(screensDir).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return strays
        .filter(([, pattern]) => pattern.test(text))
        .map(([what]) => `${relative(screensDir, file)}: ${what}`);
    });
    expect(found).toEqual([]);
  });
});
