// The loading overlay, counted: every call that shows it holds it up until it ends, so of two
// overlapping calls the first answer does not take it down while the second still runs. The
// store keeps its one flag; the count sits here, one per store.

import { SetIsLoading } from './actions';
import type { AppThunk } from './configureStore';
import type { AppState } from './types';

// Keyed by the store's getState, which redux hands unchanged to every thunk of that store.
const held = new WeakMap<() => AppState, number>();

/** Runs `work` under the overlay; the overlay goes when the last overlapping work has ended. */
export const withOverlay =
  <T>(work: () => Promise<T>): AppThunk<Promise<T>> =>
  async (dispatch, getState) => {
    const before = held.get(getState) ?? 0;
    held.set(getState, before + 1);
    if (before === 0) dispatch(SetIsLoading(true));
    try {
      return await work();
    } finally {
      const left = Math.max(0, (held.get(getState) ?? 1) - 1);
      held.set(getState, left);
      if (left === 0) dispatch(SetIsLoading(false));
    }
  };
