export const StorageKeys = {
  accessToken: '@accessToken',
  refreshToken: '@refreshToken',
  language: '@language',
} as const;
