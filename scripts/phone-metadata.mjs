// Writes src/screens/signin/phoneMetadata.json and the same text as phoneMetadata.txt (the browser's
// chunk imports the JSON; phones read the text file beside their bundle, where as a module it would
// weigh about 68 KB of Hermes bytecode): libphonenumber-js's mobile metadata without what
// only formatting reads (the number formats, the national prefix formatting rule and whether it
// is optional). The sign-in parses, checks and reads numbers in international form but never
// formats them, so it accepts exactly the numbers the full mobile metadata accepts and sends them
// alike (src/screens/signin/phoneMetadata.test.ts proves it over every country of the picker),
// with about half the data.
// Run it again after a libphonenumber-js upgrade: `node scripts/phone-metadata.mjs`; with
// --check it only tells whether the files are what the installed library gives.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const signIn = join(root, 'src', 'screens', 'signin');
export const OUTPUTS = [join(signIn, 'phoneMetadata.json'), join(signIn, 'phoneMetadata.txt')];

// Positions in a numbering plan of the compressed metadata (version 4) that only formatting
// reads: the formats, the national prefix formatting rule, "national prefix is optional when
// formatting". 0 is the metadata's own "absent".
const FORMATTING_ONLY = new Set([4, 6, 9]);
// Where a national prefix transform rule rewrites what is typed (say the Northern Mariana
// Islands' seven-digit numbers gaining their area code), the as-you-type reader leans on the
// formats to decide when it applies: the plans of those calling codes keep everything.
const TRANSFORM_RULE = 8;

/** The mobile metadata with the formatting-only positions of every plan set to absent. */
export function trimMetadata(mobile) {
  const plans = { ...mobile.countries, ...(mobile.nonGeographic ?? {}) };
  const keepAll = new Set(
    Object.values(plans)
      .filter((plan) => plan[TRANSFORM_RULE])
      .map((plan) => plan[0]),
  );
  const strip = (plan) =>
    keepAll.has(plan[0]) ? plan : plan.map((value, i) => (FORMATTING_ONLY.has(i) ? 0 : value));
  const stripAll = (group) =>
    Object.fromEntries(Object.entries(group ?? {}).map(([code, plan]) => [code, strip(plan)]));
  return {
    version: mobile.version,
    country_calling_codes: mobile.country_calling_codes,
    countries: stripAll(mobile.countries),
    nonGeographic: stripAll(mobile.nonGeographic),
  };
}

/** What the file should hold, for the installed library. */
export function expectedMetadataJson() {
  const require = createRequire(import.meta.url);
  const mobile = JSON.parse(
    readFileSync(require.resolve('libphonenumber-js/metadata.mobile.json'), 'utf8'),
  );
  return `${JSON.stringify(trimMetadata(mobile))}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const expected = expectedMetadataJson();
  if (process.argv.includes('--check')) {
    const stale = OUTPUTS.filter((file) => readFileSync(file, 'utf8') !== expected);
    if (stale.length > 0) {
      console.error(
        `${stale.join(', ')} not the installed library's: run node scripts/phone-metadata.mjs`,
      );
      process.exit(1);
    }
  } else {
    for (const file of OUTPUTS) {
      writeFileSync(file, expected);
      console.log(`wrote ${file}`);
    }
  }
}
