// The rider's stored payment methods, and the removal of one, which reloads the list.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiResult } from '../../api/ApiResult';
import { PaymentsService } from '../../api/PaymentsService';
import type { Id } from '../../api/types';
import { useAppDispatch } from '../hooks';
import { useRequest } from '../useRequest';
import { fetchAnswer, reloadAfterChange } from './queryClient';

export const paymentMethodsKeys = { all: ['paymentMethods'] as const };

export function usePaymentMethodsQuery() {
  const dispatch = useAppDispatch();
  return useQuery({
    queryKey: paymentMethodsKeys.all,
    queryFn: () => fetchAnswer(dispatch, () => PaymentsService.GetMyPaymentMethods(), true),
  });
}

/**
 * Removes a method; whatever the answer, the list is loaded again (a failed removal may have
 * gone through). Undefined when the screen has gone before the answer.
 */
export function useRemovePaymentMethod(): (id: Id) => Promise<ApiResult | undefined> {
  const request = useRequest();
  const client = useQueryClient();
  return useCallback(
    async (id: Id) => {
      const removed = await request(() => PaymentsService.RemovePaymentMethodAsync(id));
      if (removed !== undefined) void reloadAfterChange(client, paymentMethodsKeys.all);
      return removed;
    },
    [client, request],
  );
}
