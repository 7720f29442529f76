import { useCallback, useEffect, useRef } from 'react';

/** Tells an answer that arrives late whether there is still a screen to update. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
