import { useCallback } from 'react';

import { useLatest } from './useLatest';

/** A callback whose identity never changes, which always runs the latest `fn`. */
export function useNonReactiveCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
