import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const src = join(__dirname, '..');

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === __dirname ? [] : appFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// An English phrase given a name of its own outside the content: a constant or a record's key
// set to a quoted text that starts with a capital and goes on past one word.
const phrase = /(?:const [A-Z_]+\s*=|^\s+\w+:)\s*'[A-Z][a-z]*[ ,.!?:][^']*'/m;

describe('fixed English texts', () => {
  it('are written in src/content only', () => {
    const strays = appFiles(src)
      .filter((file) => phrase.test(readFileSync(file, 'utf8')))
      .map((file) => relative(src, file));
    expect(strays).toEqual([]);
  });

  it('catches a stray one', () => {
    expect(phrase.test("export const FAILED = 'Something went wrong';")).toBe(true);
    expect(phrase.test("const LABELS = {\n  title: 'Payment Packages',\n};")).toBe(true);
    expect(phrase.test("const KIND = 'Started';")).toBe(false);
  });
});
