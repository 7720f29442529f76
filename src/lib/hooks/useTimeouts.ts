import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers owned by a component: all of them are cleared when it unmounts, and none can
 * be started after that, so nothing runs against a screen that has gone.
 */
export function useTimeouts(): {
  later: (run: () => void, ms: number) => void;
  clearAll: () => void;
} {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);

  const clearAll = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearAll();
    };
  }, [clearAll]);

  const later = useCallback((run: () => void, ms: number) => {
    if (!mounted.current) return;
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);

  return { later, clearAll };
}
