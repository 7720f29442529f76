// What the payment methods screen does: it loads the rider's stored methods, removes one at a
// tap, and shows the packages dialog on request.

import { useCallback, useEffect, useState } from 'react';

import { PaymentsService } from '../../api/PaymentsService';
import type { Id, PaymentMethod } from '../../api/types';
import { SetIsLoading } from '../../core/actions';
import type { AppDispatch } from '../../core/configureStore';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useIsMounted } from '../../lib/hooks/useIsMounted';
import { logger } from '../../lib/logger';
import { showErrorToast, showSuccessToast, useToast } from '../common/toasts';
import { SOMETHING_WENT_WRONG } from './useVoucher';

/** Fixed English texts, shown in every language. */
export const METHODS_TEXTS = {
  currency: ' SAR',
  removed: 'Payment method removed',
  failed: SOMETHING_WENT_WRONG,
} as const;

const isMethod = (value: unknown): value is PaymentMethod =>
  typeof value === 'object' && value !== null && 'id' in value;

/** The rider's methods under the loading overlay; undefined when they cannot be loaded. */
async function loadMethods(dispatch: AppDispatch): Promise<PaymentMethod[] | undefined> {
  dispatch(SetIsLoading(true));
  try {
    const result = await PaymentsService.GetMyPaymentMethods();
    const matches: unknown = result.succeeded ? result.data?.matches : undefined;
    return Array.isArray(matches) ? matches.filter(isMethod) : undefined;
  } catch (e: unknown) {
    logger.warn('load payment methods', String(e));
    return undefined;
  } finally {
    dispatch(SetIsLoading(false));
  }
}

export function usePaymentMethods() {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const isMounted = useIsMounted();
  const texts = useAppSelector((s) => s.content.payment);
  const profile = useAppSelector((s) => s.profile);
  const [methods, setMethods] = useState<PaymentMethod[] | undefined>(undefined);
  const [packagesShown, setPackagesShown] = useState(false);

  const refreshData = useCallback(
    () =>
      loadMethods(dispatch).then((list) => {
        // A failed load keeps the list as it was.
        if (list !== undefined && isMounted()) setMethods(list);
      }),
    [dispatch, isMounted],
  );

  useEffect(() => {
    void refreshData();
  }, [refreshData]);

  const onRemovePaymentMethod = useCallback(
    async (id: Id) => {
      let removed = false;
      try {
        removed = (await PaymentsService.RemovePaymentMethodAsync(id)).succeeded;
      } catch (e: unknown) {
        logger.warn('remove payment method', String(e));
      }
      if (removed) showSuccessToast(toast, METHODS_TEXTS.removed);
      else showErrorToast(toast, METHODS_TEXTS.failed);
      await refreshData();
    },
    [refreshData, toast],
  );

  return {
    texts,
    name: profile?.name ?? '',
    balance: profile?.currentBalance ?? 0,
    methods: methods ?? [],
    remove: useCallback((id: Id) => void onRemovePaymentMethod(id), [onRemovePaymentMethod]),
    packagesShown,
    openPackages: useCallback(() => setPackagesShown(true), []),
    closePackages: useCallback(() => setPackagesShown(false), []),
  };
}
