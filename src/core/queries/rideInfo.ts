// One past ride's details, by its id. The first load and a retry show the loading overlay; a
// pull shows its own spinner instead. An answer for an id the screen has since left is kept
// under that id and never drawn for another.

import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';

import { RideService } from '../../api/RideService';
import type { Id } from '../../api/types';
import { useAppDispatch } from '../hooks';
import { fetchAnswer, usePullReload } from './queryClient';

export const rideInfoKeys = {
  all: ['rideInfo'] as const,
  ride: (id: Id) => [...rideInfoKeys.all, id] as const,
};

export function useRideInfoQuery(rideId: Id | undefined) {
  const dispatch = useAppDispatch();
  const overlay = useRef(true);
  const asked = rideId !== undefined && rideId !== null && rideId !== '';
  const query = useQuery({
    queryKey: rideInfoKeys.ride(rideId ?? ''),
    queryFn: () =>
      fetchAnswer(dispatch, () => RideService.GetRideInfoAsync(rideId ?? ''), overlay.current),
    enabled: asked,
  });
  const reload = usePullReload(overlay, query.refetch);
  return { query, reload, asked };
}
