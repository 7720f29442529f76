// Where a service hands its answer over: a successful answer is read against the shape of what
// the screens read of it. One that does not fit becomes a failed result, with the status it came
// with and the error of any unreadable body, and gets the operation's one failure line.

import { INVALID_RESPONSE } from './ApiClient';
import { apiFailure, type ApiResult } from './ApiResult';
import { BAD, type Shape } from './answerShape';
import type { FailureLevel } from './logFailure';
import { logger } from '../lib/logger';

export interface AnswerCheck {
  label: string;
  shape: Shape<unknown>;
  level?: FailureLevel;
}

export const answer = (
  label: string,
  shape: Shape<unknown>,
  level: FailureLevel = 'warn',
): AnswerCheck => ({ label, shape, level });

/** The result as the screens get it: a read answer, or a failure in place of an unreadable one. */
export function checkedResult<T>(check: AnswerCheck, result: ApiResult<T>): ApiResult<T> {
  if (!result.succeeded) return result;
  const read = check.shape(result.data);
  if (read !== BAD) return { ...result, data: read as T };
  const failed = apiFailure(result.status, INVALID_RESPONSE);
  logger[check.level ?? 'warn'](check.label, failed);
  return failed;
}

type Operation = (...args: never[]) => Promise<ApiResult<unknown>>;

/**
 * Puts the checks in front of the service's own operations, in place, so the operations keep
 * their requests and their failure lines as written.
 */
export function checkAnswers<S extends object>(
  service: S,
  checks: Partial<Record<keyof S, AnswerCheck>>,
): void {
  for (const name of Object.keys(checks) as (keyof S & string)[]) {
    const check = checks[name];
    const operation: unknown = service[name];
    if (check === undefined || typeof operation !== 'function') continue;
    const send = operation as Operation;
    const checked = (...args: never[]) => send(...args).then((r) => checkedResult(check, r));
    Object.defineProperty(service, name, {
      value: checked,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}
