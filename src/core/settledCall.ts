// A service call whose failures are values: anything it throws still ends as a failed answer
// without a text of its own, so each screen tells it as it tells its other failures.

import type { ApiResult } from '../api/ApiResult';
import { logger } from '../lib/logger';

export async function settledCall<T>(
  label: string,
  call: () => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  try {
    return await call();
  } catch (e: unknown) {
    logger.warn(label, String(e));
    return { succeeded: false, status: 0 };
  }
}
