import { useCallback, useRef } from 'react';

/**
 * One task at a time: a start while the previous task still runs is refused (undefined). State
 * reaches a button only after a render, so a second tap can come before it is disabled.
 */
export function useSingleFlight(): <T>(task: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(task: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}
