// What the payment methods screen does: it loads the rider's stored methods, removes one at a
// tap, and shows the packages dialog on request.

import { useCallback, useEffect, useState } from 'react';

import { PaymentsService } from '../../api/PaymentsService';
import type { Id, PaymentMethod } from '../../api/types';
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

const isMethod = (value: unknown): value is PaymentMethod =>
  typeof value === 'object' && value !== null && 'id' in value;

/** The rider's methods of an answer; undefined when it holds no list. */
function methodsOf(data: unknown): PaymentMethod[] | undefined {
  const matches: unknown = isRecord(data) ? data.matches : undefined;
  return Array.isArray(matches) ? matches.filter(isMethod) : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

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
    const list = result?.succeeded ? methodsOf(result.data) : undefined;
    if (list !== undefined) setMethods(list);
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
