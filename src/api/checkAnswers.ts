// Where a service hands its answer over: a successful answer is read against the shape of what
// the screens read of it. One that does not fit becomes a failed result, with the status it came
// with and the error of any unreadable body, and gets the operation's one failure line.

import { INVALID_RESPONSE } from './ApiClient';
import { apiFailure, type ApiResult } from './ApiResult';
import { BAD, type Shape } from './answerShape';
import { logFailure, type FailureLevel } from './logFailure';
import { logger } from '../lib/logger';

/** A sent call as the screens get it: a failure with its line, or the answer as its reader read it. */
export async function readAnswer<T>(
  label: string,
  shape: Shape<T>,
  pending: Promise<ApiResult>,
  level: FailureLevel = 'warn',
): Promise<ApiResult<T>> {
  const result = await logFailure(label, pending, level);
  if (!result.succeeded) return result;
  const read = shape(result.data);
  if (read !== BAD) return { ...result, data: read };
  const failed = apiFailure(result.status, INVALID_RESPONSE);
  logger[level](label, failed);
  return failed;
}
