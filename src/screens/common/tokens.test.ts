/*
 * Checks the palette in two ways: on its values in memory, and on the source text of the directory
 * above this one, read from disk. A colour or font size written straight into a screen therefore
 * fails with its file and the matched text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Palette } from './Palette';
import { palette } from './tokens';

const screensDir = join(__dirname, '..');
// The two files that hold colour values; everything else names them.
const colourHomes = new Set(['common/tokens.ts', 'common/Palette.ts']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('design tokens', () => {
  it('write each colour of the palette once', () => {
    const spellings = Object.values(palette).map((value) => value.toLowerCase());
    // A value is listed when an earlier entry spells it too: of a, b, a the third has first index
    // 0, not 2.
    expect(spellings.filter((value, i) => spellings.indexOf(value) !== i)).toEqual([]);
  });

  it('keep the named brand colours as they are', () => {
    expect(palette).toMatchObject(Palette);
  });

  it('are the only home of colour values and font sizes in the screens', () => {
    const found = sourceFiles(screensDir).flatMap((file) => {
      const name = relative(screensDir, file);
      if (colourHomes.has(name)) return [];
      const text = readFileSync(file, 'utf8');
      // `fontSize: 16` is a hit, `fontSize: textSizes.body` is not.
      const hits = text.match(/#[0-9a-fA-F]{3,8}\b|rgba?\(|fontSize:\s*\d/g) ?? [];
      return hits.map((hit) => `${name}: ${hit}`);
    });
    expect(found).toEqual([]);
  });
});
