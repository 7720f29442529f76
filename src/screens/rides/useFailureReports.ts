// How the active rides screen tells failed or cancelled scooters: one toast naming them, closed
// two seconds later. Their ids move between the lists in core/followedRides.ts.

import { useCallback } from 'react';

import type { Ride } from '../../api/answers';
import { useTimeouts } from '../../lib/hooks/useTimeouts';
import { showErrorToast, useToast } from '../common/toasts';
import { failedCodes, FAILURE_TOAST_MS, SCOOTER_FAILED } from './activeRides';

export function useFailureReports(): (failed: readonly Ride[]) => void {
  const toast = useToast();
  const { later } = useTimeouts();

  return useCallback(
    (failed) => {
      if (failed.length === 0) return;
      showErrorToast(toast, SCOOTER_FAILED + failedCodes(failed));
      later(() => toast.hideAll(), FAILURE_TOAST_MS);
    },
    [later, toast],
  );
}
