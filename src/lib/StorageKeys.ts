export const StorageKeys = {
  accessToken: '@accessToken',
  refreshToken: '@refreshToken',
  language: '@language',
  /** "true" once the store rating prompt has been offered; kept through sign-out. */
  isFirstRide: 'isFirstRide',
} as const;
