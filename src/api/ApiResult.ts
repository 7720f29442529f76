// The outcome of one backend call. Services hand it to screens unchanged; nothing in the
// api layer throws, so this record is the only way a failure travels.

export interface ApiSuccess<T> {
  succeeded: true;
  /** A 2xx status. */
  status: number;
  /** The parsed body; the services check it against what the screens read of T. */
  data: T;
  error?: undefined;
}

export interface ApiFailure {
  succeeded: false;
  /** The HTTP status, or 0 when no complete answer came or nothing was sent. */
  status: number;
  /** The parsed error body, when the backend sent JSON. */
  data?: unknown;
  /** A readable sentence; the phone entry screen shows it as is. */
  error?: string;
}

export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure;

export function apiSuccess<T>(status: number, data: T): ApiSuccess<T> {
  return { succeeded: true, status, data };
}

/** A failed result; `data` is left out entirely when there is none. */
export function apiFailure(status: number, error: string, data?: unknown): ApiFailure {
  return data === undefined
    ? { succeeded: false, status, error }
    : { succeeded: false, status, data, error };
}
