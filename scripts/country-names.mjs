// Writes src/screens/signin/countryNames.txt: the English and Arabic country names of
// i18n-iso-countries, which phones read from that file beside their bundle when the country picker
// first opens (as modules they would weigh about 13 KB of Hermes bytecode). The browser's picker
// chunk imports the package's tables themselves (countryNames.web.ts).
// Run it again after an i18n-iso-countries upgrade: `node scripts/country-names.mjs`; with
// --check it only tells whether the file is what the installed package gives.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const OUTPUT = join(root, 'src', 'screens', 'signin', 'countryNames.txt');

/** What the file should hold, for the installed package. */
export function expectedNamesText() {
  const require = createRequire(import.meta.url);
  const table = (lang) =>
    JSON.parse(readFileSync(require.resolve(`i18n-iso-countries/langs/${lang}.json`), 'utf8'))
      .countries;
  return `${JSON.stringify({ en: table('en'), ar: table('ar') })}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const expected = expectedNamesText();
  if (process.argv.includes('--check')) {
    if (readFileSync(OUTPUT, 'utf8') !== expected) {
      console.error(`${OUTPUT} is not the installed package's: run node scripts/country-names.mjs`);
      process.exit(1);
    }
  } else {
    writeFileSync(OUTPUT, expected);
    console.log(`wrote ${OUTPUT}`);
  }
}
