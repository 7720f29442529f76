// What the packages dialog does: it loads the packages, looks a promo code up and validates it,
// and hands the chosen package to the checkout.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { Package, PromoCode } from '../../api/types';
import { SetIsLoading } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useIsMounted } from '../../lib/hooks/useIsMounted';
import { logger } from '../../lib/logger';
import { showErrorToast, useToast } from '../common/toasts';
import {
  canApply,
  NO_PROMO,
  paymentAmount,
  promoPackages,
  sortByPrice,
  type AppliedPromo,
} from './packages';
import { UserPayment } from './paymentActions';

/** Fixed English texts, shown in every language. */
export const PACKAGES_TEXTS = {
  title: 'Payment Packages',
  balance: 'Balance:',
  topUp: 'Top up with code:',
  placeholder: 'Enter your code',
  apply: 'Apply',
  discount: 'Discount: ',
  addCredit: 'Add credit',
  invalidCode: 'Invalid code',
} as const;

function isPromo(value: unknown): value is PromoCode {
  if (typeof value !== 'object' || value === null) return false;
  const { code, discountPercentage, packagesIds } = value as Partial<PromoCode>;
  return (
    typeof code === 'string' &&
    typeof discountPercentage === 'number' &&
    Array.isArray(packagesIds) &&
    packagesIds.every((id) => typeof id === 'number')
  );
}

const isPackage = (value: unknown): value is Package =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<Package>).id === 'number' &&
  typeof (value as Partial<Package>).price === 'number';

export function usePaymentPackages(onClose: () => void) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const isMounted = useIsMounted();
  const texts = useAppSelector((s) => s.content.home.scan);
  const balance = useAppSelector((s) => s.profile?.currentBalance);
  const [packages, setPackages] = useState<Package[] | undefined>(undefined);
  const [codeText, setCodeText] = useState('');
  const [promo, setPromo] = useState<AppliedPromo>(NO_PROMO);
  const [busy, setBusy] = useState(false);
  const validating = useRef(false);

  useEffect(() => {
    let live = true;
    const refresh = async () => {
      dispatch(SetIsLoading(true));
      try {
        const result = await RideService.SearchPackagesAsync();
        const list: unknown = result.succeeded ? result.data : undefined;
        if (live && Array.isArray(list)) setPackages(sortByPrice(list.filter(isPackage)));
      } catch (e: unknown) {
        logger.warn('load packages', String(e));
      } finally {
        dispatch(SetIsLoading(false));
      }
    };
    void refresh();
    return () => {
      live = false;
    };
  }, [dispatch]);

  const onGet = useCallback(async () => {
    if (validating.current || !canApply(codeText, false)) return;
    validating.current = true;
    dispatch(SetIsLoading(true));
    setBusy(true);
    try {
      const lookup = await RideService.GetPromoCodeAsync(codeText);
      const found: unknown = lookup.succeeded ? lookup.data : undefined;
      if (!isPromo(found)) {
        showErrorToast(toast, PACKAGES_TEXTS.invalidCode);
        return;
      }
      // The code as the backend knows it, not as it was typed.
      const check = await RideService.ValidatePromoCode(found.code);
      if (!check.succeeded) return;
      if (check.data?.valid === true) {
        if (!isMounted()) return;
        setPromo({
          discount: found.discountPercentage,
          packagesIds: found.packagesIds,
          code: found.code,
        });
        setCodeText('');
      } else {
        showErrorToast(toast, check.data?.reason ?? PACKAGES_TEXTS.invalidCode);
      }
    } catch (e: unknown) {
      logger.warn('apply promo code', String(e));
    } finally {
      dispatch(SetIsLoading(false));
      validating.current = false;
      if (isMounted()) setBusy(false);
    }
  }, [codeText, dispatch, isMounted, toast]);

  const buy = useCallback(
    (pack: Package) => {
      // The code goes with the purchase even when it does not cover the package.
      void dispatch(
        UserPayment(Math.abs(paymentAmount(pack.price, pack.id, promo)), pack.id, promo.code),
      );
      onClose();
    },
    [dispatch, onClose, promo],
  );

  const promoPrices = useMemo(
    () => (packages === undefined ? [] : promoPackages(packages, promo).map((p) => p.price)),
    [packages, promo],
  );

  return {
    texts,
    balance,
    packages: packages ?? [],
    codeText,
    changeCode: setCodeText,
    applyEnabled: canApply(codeText, busy),
    busy,
    discount: promo.discount,
    promoPrices,
    apply: useCallback(() => void onGet(), [onGet]),
    buy,
  };
}
