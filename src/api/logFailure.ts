import { logger } from '../lib/logger';
import type { ApiResult } from './ApiResult';

export type FailureLevel = 'debug' | 'warn';

/** Writes one line with the label and the whole result when the call failed; hands it on. */
export async function logFailure<T>(
  label: string,
  pending: Promise<ApiResult<T>>,
  level: FailureLevel = 'warn',
): Promise<ApiResult<T>> {
  const result = await pending;
  if (!result.succeeded) logger[level](label, result);
  return result;
}
