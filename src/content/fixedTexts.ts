// Texts shown the same in every language: the content tables have no key for them, and each is
// written here once.

export const FixedTexts = {
  somethingWentWrong: 'Something went wrong',
  /** The large logo of the sign-in screens. */
  signInLogo: 'Logo',
  /** The small logo at the right of the main headers. */
  headerLogo: 'logo',
  change: 'Change',
  scooterImage: 'scooter image',
  profilePicture: 'pfp',
} as const;

/** The payment marks' own names, by the backend's brand code. */
export const BrandNames = {
  APLAPPLEPAY: 'Apple Pay',
  VISA: 'Visa',
  GOOGLEPAY: 'Google Pay',
  MASTER: 'Mastercard',
} as const;

/** A brand's name, or the backend's code for a brand the app does not know. */
export function brandName(code: string): string {
  const names: Readonly<Record<string, string | undefined>> = BrandNames;
  return names[code] ?? code;
}
