// The phone-number library bound to the app's metadata (phoneMetadata.json): the browser's chunk,
// loaded through `import()` (phoneLib.web.ts).

import type { MetadataJson } from 'libphonenumber-js/core';

import { bindPhoneLib } from './phoneLibCore';
import json from './phoneMetadata.json';

// The JSON's inferred type is wider than the library's tuple types; its shape is the library's own.
export const { AsYouType, getCountries, getCountryCallingCode, parsePhoneNumberFromString } =
  bindPhoneLib(json as unknown as MetadataJson);
