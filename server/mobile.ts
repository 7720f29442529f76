import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

/** Calling code and national number, digits only, as the app sends them. */
export const MOBILE_SHAPE = /^[0-9]{8,15}$/;

/** A number that can receive the SMS: valid where it belongs, and a mobile line. */
export function isMobileNumber(digits: string): boolean {
  if (!MOBILE_SHAPE.test(digits)) return false;
  const parsed = parsePhoneNumberFromString(`+${digits}`);
  if (parsed === undefined || !parsed.isValid()) return false;
  const type = parsed.getType();
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}
