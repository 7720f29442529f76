// What the app uses of the phone-number library, and only that, bound to the app's own metadata:
// the mobile metadata without its number formats (phoneMetadata.json, written by
// scripts/phone-metadata.mjs), as nothing here formats a number. Loaded through `import()` on web.

import {
  AsYouType as CoreAsYouType,
  getCountries as coreGetCountries,
  getCountryCallingCode as coreGetCountryCallingCode,
  parsePhoneNumberFromString as coreParsePhoneNumber,
  type CountryCode,
  type MetadataJson,
  type PhoneNumber,
} from 'libphonenumber-js/core';

import json from './phoneMetadata.json';

// The JSON's inferred type is wider than the library's tuple types; its shape is the library's own.
const metadata = json as unknown as MetadataJson;

/** Reads a number as it is typed, in `country` unless it starts with "+". */
export class AsYouType extends CoreAsYouType {
  constructor(country: CountryCode) {
    super(country, metadata);
  }
}

export const getCountries = (): CountryCode[] => coreGetCountries(metadata);

export const getCountryCallingCode = (country: CountryCode): string =>
  coreGetCountryCallingCode(country, metadata);

export const parsePhoneNumberFromString = (
  text: string,
  country: CountryCode,
): PhoneNumber | undefined => coreParsePhoneNumber(text, country, metadata);
