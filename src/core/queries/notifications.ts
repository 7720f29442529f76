// The rider's notifications, in the order the backend gives them, loaded under the overlay when
// the list opens.

import { useQuery } from '@tanstack/react-query';

import { RideService } from '../../api/RideService';
import { useAppDispatch } from '../hooks';
import { fetchAnswer } from './queryClient';

export const notificationsKeys = { all: ['notifications'] as const };

export function useNotificationsQuery() {
  const dispatch = useAppDispatch();
  return useQuery({
    queryKey: notificationsKeys.all,
    queryFn: () => fetchAnswer(dispatch, () => RideService.MyNotificationsAsync(), true),
  });
}
