// The sign-in's phone metadata drops the number formats of the library's mobile metadata. The
// sign-in must accept and refuse every number exactly as with the full one, and send an accepted
// number in the same international form: over every country of the picker, its example mobile
// number typed nationally, internationally, digit by digit, and a digit short or long. (While a
// number is incomplete its international form may differ: nothing is sent then.)

import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import examples from 'libphonenumber-js/examples.mobile.json';
import * as full from 'libphonenumber-js/mobile';

import * as ours from './phoneLibExports';

type Country = full.CountryCode;

/**
 * What the sign-in makes of a typed text (phoneValidity.ts with the given library): the number it
 * sends, or undefined when it shows the error.
 */
function sent(lib: typeof full | typeof ours, text: string, country: Country): string | undefined {
  const typer = new lib.AsYouType(country);
  typer.input(text);
  const number = typer.getNumberValue() ?? '';
  if (number === '') return undefined;
  const parsed = lib.parsePhoneNumberFromString(number, country);
  return parsed?.isValid() === true && parsed.country === country ? number : undefined;
}

/** A country's example number as riders may type it, whole and in part. */
function typings(country: Country): string[] {
  const example = (examples as Partial<Record<string, string>>)[country];
  if (example === undefined) return [];
  const number = full.parsePhoneNumberFromString(example, country);
  const national = number?.formatNational() ?? example;
  const international = number?.formatInternational() ?? `+${example}`;
  const e164 = number?.number ?? `+${example}`;
  const whole = [example, national, international, e164, `00${e164.slice(1)}`];
  const prefixes = [national, international].flatMap((text) =>
    Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)),
  );
  return [...whole, ...prefixes, example.slice(0, -1), `${example}1`, `${example}12`];
}

const picker = ours.getCountries();

it("holds what scripts/phone-metadata.mjs makes of the installed library's metadata", () => {
  const script = join(__dirname, '..', '..', '..', 'scripts', 'phone-metadata.mjs');
  expect(() =>
    execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' }),
  ).not.toThrow();
});

it('lists the same countries with the same calling codes as the full metadata', () => {
  expect(picker).toEqual(full.getCountries());
  expect(picker.map(ours.getCountryCallingCode)).toEqual(
    picker.map((c) => full.getCountryCallingCode(c)),
  );
});

it("reads every picker country's example numbers as the full metadata does", () => {
  const differences: string[] = [];
  let accepted = 0;
  for (const country of picker) {
    for (const text of typings(country)) {
      const want = sent(full, text, country);
      const got = sent(ours, text, country);
      if (want !== undefined) accepted += 1;
      if (got !== want) differences.push(`${country} "${text}": ${got} instead of ${want}`);
    }
  }
  expect(differences).toEqual([]);
  // Every country's example is accepted in several forms, so the comparison covers accepting.
  expect(accepted).toBeGreaterThan(picker.length * 3);
});
