// localStorage is shared by the whole origin: the app keeps its keys under one prefix.
export const WEB_STORAGE_PREFIX = 'tarvo:';

/** Where the browser's secure storage keeps its sealed values, under the app's prefix. */
export const SEALED_STORAGE_PREFIX = `${WEB_STORAGE_PREFIX}secure:`;
