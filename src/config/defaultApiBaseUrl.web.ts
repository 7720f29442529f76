/** A page defaults to the backend that served it, under /api/ on the same origin. */
export const defaultApiBaseUrl = (): string => `${window.location.origin}/api/`;
