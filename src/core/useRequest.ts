// The one way a screen runs a backend call: tied to the screen's life, with the loading overlay
// on request, and with answers of one kind applied in the order the calls were made.

import { useCallback, useRef } from 'react';

import type { ApiResult } from '../api/ApiResult';
import { useAppDispatch } from './hooks';
import { withOverlay } from './overlay';
import { useIsMounted } from '../lib/hooks/useIsMounted';
import { settledCall } from './settledCall';

export interface RequestOptions {
  /**
   * Shows the loading overlay from the call until its answer (or its failure); overlapping calls
   * keep it up until the last of them has ended.
   */
  overlay?: boolean;
  /**
   * Calls of one key answer in request order: an answer is dropped once a newer call of the same
   * key has been applied (answered with success). A newer call that fails drops nothing, so the
   * older answer still counts.
   */
  key?: string;
  /**
   * The answer changes shared state (a started ride, a sign-in), so it is handed over even after
   * the screen has gone; what it sets on the screen itself is then simply not drawn.
   */
  outlivesScreen?: boolean;
}

/** Runs `call`; undefined when its answer no longer counts (the screen has gone, or it is stale). */
export type RunRequest = <T>(
  call: () => Promise<ApiResult<T>>,
  options?: RequestOptions,
) => Promise<ApiResult<T> | undefined>;

interface KeyOrder {
  issued: number;
  applied: number;
}

export function useRequest(): RunRequest {
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const order = useRef(new Map<string, KeyOrder>());

  return useCallback(
    async <T>(call: () => Promise<ApiResult<T>>, options: RequestOptions = {}) => {
      const { overlay = false, key, outlivesScreen = false } = options;
      let seq = 0;
      if (key !== undefined) {
        const entry = order.current.get(key) ?? { issued: 0, applied: 0 };
        seq = ++entry.issued;
        order.current.set(key, entry);
      }
      const settled = () => settledCall('request', call);
      const result = overlay ? await dispatch(withOverlay(settled)) : await settled();
      if (!outlivesScreen && !isMounted()) return undefined;
      if (key !== undefined) {
        const entry = order.current.get(key);
        if (entry !== undefined) {
          if (seq < entry.applied) return undefined;
          if (result.succeeded) entry.applied = seq;
        }
      }
      return result;
    },
    [dispatch, isMounted],
  );
}
