import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const screensDir = join(__dirname, '..');

function layoutFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return layoutFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [path] : [];
  });
}

// What a screen file would write again instead of asking the one home for it.
const strays: [string, RegExp][] = [
  ['the state read for texts or direction', /\bs\.(content|locale)\b/],
  ['an isolate character', /\\u206[69]|[\u2066\u2069]/],
  ['a fixed English text of fixedTexts.ts', /'Something went wrong'/i],
];

describe('screen layout files', () => {
  it('read texts, labels and the direction through the one hook and the one isolate', () => {
    const found = layoutFiles(screensDir).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return strays
        .filter(([, pattern]) => pattern.test(text))
        .map(([what]) => `${relative(screensDir, file)}: ${what}`);
    });
    expect(found).toEqual([]);
  });
});
