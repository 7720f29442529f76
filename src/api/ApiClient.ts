// The request layer: global fetch with an AbortController time-out. Every call yields an
// ApiResult and none throws. How answers map to results:
//
// - 2xx with a JSON body            → succeeded, data = the parsed body
// - 2xx with an empty body (204)    → succeeded, data undefined
// - 2xx with a body that is not JSON → failed, status kept, error "Invalid response body"
// - any other status                → failed, status kept, data = the parsed body when it is
//   JSON (absent otherwise), error = the body's own message when it has one, else
//   "Request failed with status N"
// - 401                             → as above, and the configuration's onAuthFail is called
//   once; 403 is not treated as rejected credentials (the token is valid, the action is not)
// - no answer, dropped connection   → status 0, no data, error "Network request failed"
// - no complete answer in time      → status 0, no data, error "Request timed out"
// - body not serialisable, or getBearer throws → status 0, nothing sent
//
// Results never hold request headers, so logging a result cannot leak the bearer token.

import { apiFailure, apiSuccess, type ApiResult } from './ApiResult';
import type { ClientConfig } from './ClientConfig';
import { ClientTexts } from '../content/fixedTexts';

export const DEFAULT_TIMEOUT_MS = 20_000;

export interface ClientOptions {
  /** Time for the whole exchange, answer body included. */
  timeoutMs?: number;
}

export interface ApiClient {
  /** The frozen record this client was made from; it never changes. */
  readonly config: ClientConfig;
  SimplyGetAsync<T = unknown>(path: string): Promise<ApiResult<T>>;
  SimplyPostAsync<T = unknown>(path: string, body: object): Promise<ApiResult<T>>;
}

export const NETWORK_FAILED = ClientTexts.networkFailed;
export const TIMED_OUT = ClientTexts.timedOut;
export const INVALID_RESPONSE = ClientTexts.invalidResponse;
export const INVALID_REQUEST = ClientTexts.invalidRequest;
export const NO_CREDENTIALS = ClientTexts.noCredentials;

const MESSAGE_KEYS = ['message', 'title', 'error', 'detail'] as const;
const MAX_MESSAGE_LENGTH = 300;

function readable(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  return text.length > MAX_MESSAGE_LENGTH ? `${text.slice(0, MAX_MESSAGE_LENGTH)}…` : text;
}

/** The backend's own message in an error body: a known field, else the first text found. */
export function messageFromBody(body: unknown): string | undefined {
  if (Array.isArray(body)) return readable(body[0]);
  if (body === null || typeof body !== 'object') return readable(body);
  const record = body as Record<string, unknown>;
  for (const key of MESSAGE_KEYS) {
    const found = readable(record[key]);
    if (found !== undefined) return found;
  }
  for (const value of Object.values(record)) {
    const found = readable(Array.isArray(value) ? value[0] : value);
    if (found !== undefined) return found;
  }
  return undefined;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function notifyAuthFail(config: ClientConfig): void {
  const onAuthFail = config.onAuthFail;
  if (onAuthFail === undefined) return;
  try {
    // Not awaited: the caller gets its result while sign-out runs.
    Promise.resolve(onAuthFail()).catch(() => undefined);
  } catch {
    // A faulty hook must not turn a failed result into an exception.
  }
}

type Headers = Record<string, string>;

function credentials(config: ClientConfig): { ok: true; headers: Headers } | { ok: false } {
  if (config.authType !== 'bearer' || config.getBearer === undefined)
    return { ok: true, headers: {} };
  let token: unknown;
  try {
    token = config.getBearer();
  } catch {
    return { ok: false };
  }
  if (typeof token !== 'string' || token === '') return { ok: true, headers: {} };
  return { ok: true, headers: { Authorization: `Bearer ${token}` } };
}

function toResult<T>(config: ClientConfig, status: number, text: string): ApiResult<T> {
  const empty = text.trim() === '';
  const parsed = empty ? undefined : parseJson(text);
  if (status >= 200 && status < 300) {
    if (parsed === undefined) return apiSuccess(status, undefined as T);
    // The shape is not looked at here: each service checks what its screens read of it.
    return parsed.ok ? apiSuccess(status, parsed.value as T) : apiFailure(status, INVALID_RESPONSE);
  }
  if (status === 401) notifyAuthFail(config);
  const data = parsed?.ok === true ? parsed.value : undefined;
  return apiFailure(status, messageFromBody(data) ?? `Request failed with status ${status}`, data);
}

async function send<T>(
  config: ClientConfig,
  timeoutMs: number,
  method: 'GET' | 'POST',
  path: string,
  body?: object,
): Promise<ApiResult<T>> {
  const headers: Headers = { Accept: 'application/json' };
  let payload: string | undefined;
  if (body !== undefined) {
    try {
      payload = JSON.stringify(body);
    } catch {
      return apiFailure(0, INVALID_REQUEST);
    }
    if (typeof payload !== 'string') return apiFailure(0, INVALID_REQUEST);
    headers['Content-Type'] = 'application/json';
  }
  const auth = credentials(config);
  if (!auth.ok) return apiFailure(0, NO_CREDENTIALS);
  Object.assign(headers, auth.headers);

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(config.baseUrl + path, {
      method,
      headers,
      body: payload,
      signal: controller.signal,
    });
    const text = await response.text();
    return toResult<T>(config, response.status, text);
  } catch {
    return apiFailure(0, timedOut ? TIMED_OUT : NETWORK_FAILED);
  } finally {
    clearTimeout(timer);
  }
}

/** A client bound to a frozen copy of `config`; later configuration changes do not reach it. */
export function ClientFactory(config: ClientConfig, options: ClientOptions = {}): ApiClient {
  const own: ClientConfig = Object.freeze({ ...config });
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const guarded = async <T>(
    method: 'GET' | 'POST',
    path: string,
    body?: object,
  ): Promise<ApiResult<T>> => {
    try {
      return await send<T>(own, timeoutMs, method, path, body);
    } catch {
      return apiFailure(0, NETWORK_FAILED);
    }
  };
  return Object.freeze({
    config: own,
    SimplyGetAsync: <T = unknown>(path: string) => guarded<T>('GET', path),
    SimplyPostAsync: <T = unknown>(path: string, body: object) => guarded<T>('POST', path, body),
  });
}
