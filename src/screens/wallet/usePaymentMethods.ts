// What the payment methods screen does: it loads the rider's stored methods, removes one at a
// tap, and shows the packages dialog on request.

import { useCallback, useState } from 'react';

import type { Id } from '../../api/types';
import { useAppSelector } from '../../core/hooks';
import { showErrorToast, showSuccessToast, useToast } from '../common/toasts';
import { usePaymentMethodsQuery, useRemovePaymentMethod } from '../../core/queries/paymentMethods';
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
  const texts = useContent().payment;
  const profile = useAppSelector((s) => s.profile);
  // A failed load keeps the list as it was.
  const methods = usePaymentMethodsQuery().data?.matches;
  const removeMethod = useRemovePaymentMethod();
  const [packagesShown, setPackagesShown] = useState(false);

  const onRemovePaymentMethod = useCallback(
    async (id: Id) => {
      const removed = await removeMethod(id);
      if (removed === undefined) return;
      if (removed.succeeded) showSuccessToast(toast, METHODS_TEXTS.removed);
      else showErrorToast(toast, METHODS_TEXTS.failed);
    },
    [removeMethod, toast],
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
