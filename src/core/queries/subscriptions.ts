// The membership plans, loaded under the overlay each time the memberships dialog opens.

import { useQuery } from '@tanstack/react-query';

import { RideService } from '../../api/RideService';
import { useAppDispatch } from '../hooks';
import { fetchAnswer } from './queryClient';

export const subscriptionsKeys = { all: ['subscriptions'] as const };

export function useSubscriptionsQuery() {
  const dispatch = useAppDispatch();
  return useQuery({
    queryKey: subscriptionsKeys.all,
    queryFn: () => fetchAnswer(dispatch, () => RideService.SearchSubscriptionPackages(), true),
  });
}
