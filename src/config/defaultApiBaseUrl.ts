/** Phones default to the demo backend on this machine. */
export const defaultApiBaseUrl = (): string => 'http://127.0.0.1:8080/api/';
