// How the active rides screen tells failed or cancelled scooters: one toast naming them, closed
// two seconds later, and their ids moved from the running to the reported list.

import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Ride } from '../../api/types';
import { setActiveRidesIds, setFailedAndCancelledRidesIds } from '../../core/actions';
import type { RootState } from '../../core/configureStore';
import { useAppDispatch } from '../../core/hooks';
import { useTimeouts } from '../../lib/hooks/useTimeouts';
import { showErrorToast, useToast } from '../common/toasts';
import { failedCodes, FAILURE_TOAST_MS, SCOOTER_FAILED } from './activeRides';

/** Reports `failed`; `keepLists` false when the run is over and both lists are emptied anyway. */
export function useFailureReports(): (failed: readonly Ride[], keepLists: boolean) => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const toast = useToast();
  const { later } = useTimeouts();

  return useCallback(
    (failed, keepLists) => {
      if (failed.length === 0) return;
      if (keepLists) {
        const ids = failed.map((r) => r.id);
        const state = store.getState();
        dispatch(setActiveRidesIds(state.activeRidesIds.filter((id) => !ids.includes(id))));
        dispatch(setFailedAndCancelledRidesIds([...state.failedAndCancelledRidesIds, ...ids]));
      }
      showErrorToast(toast, SCOOTER_FAILED + failedCodes(failed));
      later(() => toast.hideAll(), FAILURE_TOAST_MS);
    },
    [dispatch, later, store, toast],
  );
}
