// What the app uses of the phone-number library, and only that, bound to a metadata: the mobile
// metadata without its number formats (written by scripts/phone-metadata.mjs), as nothing here
// formats a number. The browser's chunk binds it to phoneMetadata.json (phoneLibExports.ts),
// phones to the same data read from a file (phoneLib.ts).

import {
  AsYouType as CoreAsYouType,
  getCountries as coreGetCountries,
  getCountryCallingCode as coreGetCountryCallingCode,
  parsePhoneNumberFromString as coreParsePhoneNumber,
  type CountryCode,
  type MetadataJson,
  type PhoneNumber,
} from 'libphonenumber-js/core';

/** The library's calls the app makes, each bound to `metadata`. */
export function bindPhoneLib(metadata: MetadataJson) {
  /** Reads a number as it is typed, in `country` unless it starts with "+". */
  class AsYouType extends CoreAsYouType {
    constructor(country: CountryCode) {
      super(country, metadata);
    }
  }
  return {
    AsYouType,
    getCountries: (): CountryCode[] => coreGetCountries(metadata),
    getCountryCallingCode: (country: CountryCode): string =>
      coreGetCountryCallingCode(country, metadata),
    parsePhoneNumberFromString: (text: string, country: CountryCode): PhoneNumber | undefined =>
      coreParsePhoneNumber(text, country, metadata),
  };
}

export type PhoneLib = ReturnType<typeof bindPhoneLib>;
