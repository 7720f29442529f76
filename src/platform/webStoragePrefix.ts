// localStorage is shared by the whole origin: the app keeps its keys under one prefix.
export const WEB_STORAGE_PREFIX = 'tarvo:';
