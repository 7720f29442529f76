// Texts shown the same in every language: the content tables have no key for them, and each is
// written here once.

export const FixedTexts = {
  somethingWentWrong: 'Something went wrong',
  /** A refused end of a ride without the backend's own message: capital W's, a text of its own. */
  somethingWentWrongEnd: 'Something Went Wrong',
  /** The browser tab's title, on every screen. */
  appTitle: 'Tarvo',
  /** The currency after an amount. */
  sar: ' SAR',
  /** The large logo of the sign-in screens. */
  signInLogo: 'Logo',
  /** The small logo at the right of the main headers. */
  headerLogo: 'logo',
  change: 'Change',
  scooterImage: 'scooter image',
  profilePicture: 'pfp',
} as const;

/** The client's own failures, shown where a screen shows the failure's text. */
export const ClientTexts = {
  networkFailed: 'Network request failed',
  timedOut: 'Request timed out',
  invalidResponse: 'Invalid response body',
  invalidRequest: 'The request could not be prepared',
  noCredentials: 'The sign-in credentials could not be read',
} as const;

/** The store's update prompt at start. */
export const UpdateTexts = {
  title: 'Update Available',
  message: 'Please update the app to the latest version',
  button: 'Update App',
} as const;

/** The one-time prompt to rate the app in the phone's store. */
export const StoreRatingTexts = {
  title: 'Rate us',
  message: 'Would you like to share your review with us?This will help and motivate us a lot.',
  sure: 'Sure',
  noThanks: 'No Thanks!',
} as const;

/** The announcement popup's page while it loads, and on a platform that cannot show it. */
export const PopupTexts = {
  loading: 'Loading...',
  notSupported: 'Not Supported',
} as const;

/** The scan and start screen and the active rides screen. */
export const RideFixedTexts = {
  lookupFailed: 'The code cannot be identified',
  startFailed: 'Sorry, ride could not be started.',
  scooterFailed: 'Scooter has failed or got cancelled: ',
  allFailed: 'All Scooter(s) have failed or got canceled',
  /** The same for every scooter. */
  speedLimit: '20 KM/s',
} as const;

/** The rating dialog. */
export const RatingTexts = {
  header: 'Rate',
  comment: 'Comment',
  cancel: 'Cancel',
  save: 'Save',
  failed: 'Invalid code',
} as const;

/** The names of the rating values, by number of stars (the English labels say the same). */
export const StarNames = {
  1: 'Very bad',
  2: 'Bad',
  3: 'Good',
  4: 'Very good',
  5: 'Excellent',
} as const;

/** The top-up packages dialog. */
export const PackagesTexts = {
  title: 'Payment Packages',
  balance: 'Balance:',
  topUp: 'Top up with code:',
  placeholder: 'Enter your code',
  apply: 'Apply',
  discount: 'Discount: ',
  addCredit: 'Add credit',
  invalidCode: 'Invalid code',
} as const;

/** The payment methods screen and the checkout. */
export const PaymentTexts = {
  methodRemoved: 'Payment method removed',
  paymentFailed: 'Payment Failed',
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
