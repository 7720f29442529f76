// A screen that tells each failed load (a toast) hears only the failures that land while it is
// open: one left in the cache by an earlier visit is not told again.

import { useEffect, useRef } from 'react';

import type { ApiFailure } from '../../api/ApiResult';
import { failureOf } from './queryClient';

interface QueryFailures {
  error: unknown;
  errorUpdatedAt: number;
}

export function useLandedFailures(
  query: QueryFailures,
  onFailure: (failure: ApiFailure) => void,
): void {
  const told = useRef(query.errorUpdatedAt);
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (errorUpdatedAt === told.current) return;
    told.current = errorUpdatedAt;
    const failure = failureOf(error);
    if (failure !== undefined) onFailure(failure);
  }, [error, errorUpdatedAt, onFailure]);
}
