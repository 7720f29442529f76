// The rider's past rides: one page, for the backend pages nothing beyond it. The first load and
// a retry show the loading overlay; a pull shows its own spinner instead. An ended ride makes
// the list stale.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { RideService } from '../../api/RideService';
import { useAppDispatch } from '../hooks';
import { fetchAnswer, reloadAfterChange, usePullReload } from './queryClient';

export const RIDES_PAGE_SIZE = 20;

export const rideHistoryKeys = { all: ['rideHistory'] as const };

export function useRideHistoryQuery() {
  const dispatch = useAppDispatch();
  // Read by the load about to start: a pull asks without the overlay.
  const overlay = useRef(true);
  const query = useQuery({
    queryKey: rideHistoryKeys.all,
    queryFn: () =>
      fetchAnswer(dispatch, () => RideService.GetMyRidesAsync(RIDES_PAGE_SIZE, 0), overlay.current),
  });
  const reload = usePullReload(overlay, query.refetch);
  return { query, reload };
}

/** After a ride has ended: the history has one more ride. */
export function useRideHistoryChanged(): () => void {
  const client = useQueryClient();
  return useCallback(() => void reloadAfterChange(client, rideHistoryKeys.all), [client]);
}
