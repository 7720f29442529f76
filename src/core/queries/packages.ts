// The packages on sale, loaded under the overlay each time a packages dialog opens.

import { useQuery } from '@tanstack/react-query';

import { RideService } from '../../api/RideService';
import { useAppDispatch } from '../hooks';
import { fetchAnswer } from './queryClient';

export const packagesKeys = { all: ['packages'] as const };

export function usePackagesQuery() {
  const dispatch = useAppDispatch();
  return useQuery({
    queryKey: packagesKeys.all,
    queryFn: () => fetchAnswer(dispatch, () => RideService.SearchPackagesAsync(), true),
  });
}
