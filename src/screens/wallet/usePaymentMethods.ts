// What the payment methods screen does: it loads the rider's stored methods, removes one at a
// tap, and shows the packages dialog on request.

import { useCallback, useEffect, useState } from 'react';

import { PaymentsService } from '../../api/PaymentsService';
import type { Id } from '../../api/types';
import type { PaymentMethod } from '../../api/answers';
import { useAppSelector } from '../../core/hooks';
import { showErrorToast, showSuccessToast, useToast } from '../common/toasts';
import { useRequest } from '../../core/useRequest';
import { SOMETHING_WENT_WRONG } from './useVoucher';
import { useContent } from '../../core/useContent';
import { FixedTexts, PaymentTexts } from '../../content/fixedTexts';

/** Fixed English texts, shown in every language. */
export const METHODS_TEXTS = {
  currency: FixedTexts.sar,
  removed: PaymentTexts.methodRemoved,
  failed: SOMETHING_WENT_WRONG,
} as const;

export function usePaymentMethods() {
  const toast = useToast();
  const request = useRequest();
  const texts = useContent().payment;
  const profile = useAppSelector((s) => s.profile);
  const [methods, setMethods] = useState<PaymentMethod[] | undefined>(undefined);
  const [packagesShown, setPackagesShown] = useState(false);

  const refreshData = useCallback(async () => {
    const result = await request(() => PaymentsService.GetMyPaymentMethods(), {
      overlay: true,
      key: 'methods',
    });
    // A failed load keeps the list as it was.
    if (result?.succeeded) setMethods(result.data.matches);
  }, [request]);

  useEffect(() => {
    const load = async () => refreshData();
    void load();
  }, [refreshData]);

  const onRemovePaymentMethod = useCallback(
    async (id: Id) => {
      const removed = await request(() => PaymentsService.RemovePaymentMethodAsync(id));
      if (removed === undefined) return;
      if (removed.succeeded) showSuccessToast(toast, METHODS_TEXTS.removed);
      else showErrorToast(toast, METHODS_TEXTS.failed);
      await refreshData();
    },
    [refreshData, request, toast],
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
