import demoValues from './demoValues.json';

/** Phones default to the demo backend on this machine. */
export const defaultApiBaseUrl = (): string => demoValues.apiBaseUrl;
