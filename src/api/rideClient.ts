// The one client of every call after sign-in, made at the first use in a run; by then the
// sign-in has set the bearer configuration, so the client carries that token until a restart.

import { ClientFactory, type ApiClient } from './ApiClient';
import type { Shape } from './answerShape';
import { readAnswer } from './checkAnswers';
import type { ApiResult } from './ApiResult';
import { GetClientConfig } from './ClientConfig';
import { logFailure } from './logFailure';
import type { EmptyBody } from './types';

let shared: ApiClient | undefined;

export function client(): ApiClient {
  shared ??= ClientFactory({ ...GetClientConfig() });
  return shared;
}

export const EMPTY: EmptyBody = {};

/** A call whose answer the screens read: it comes as its reader gives it, or as a failure. */
export function get<T>(label: string, requestPath: string, shape: Shape<T>): Promise<ApiResult<T>> {
  return readAnswer(label, shape, client().SimplyGetAsync(requestPath));
}

export function post<T>(
  label: string,
  requestPath: string,
  body: object,
  shape: Shape<T>,
): Promise<ApiResult<T>> {
  return readAnswer(label, shape, client().SimplyPostAsync(requestPath, body));
}

/** A call whose answer only counts for its success. */
export function send(label: string, requestPath: string, body: object): Promise<ApiResult> {
  return logFailure(label, client().SimplyPostAsync(requestPath, body));
}

/** Makes the shared client again from the configuration of now. */
export function clearClient(): void {
  shared = ClientFactory({ ...GetClientConfig() });
}
