import { useInsertionEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest render, for callbacks that run later (a timer,
 * a widget's event) and must read what is current then, not what was current when they were made.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // Before any layout or passive effect of the same render can read it.
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
