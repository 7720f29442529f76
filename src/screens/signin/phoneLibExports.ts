// What the app uses of the phone-number library, and only that: loaded through `import()` on
// web, where a namespace import of the library itself would keep all of it (no tree shaking).
export {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/mobile';
