// What the packages dialog does: it loads the packages, looks a promo code up and validates it,
// and hands the chosen package to the checkout.

import { useCallback, useMemo, useState } from 'react';

import { apiSuccess, type ApiResult } from '../../api/ApiResult';
import { RideService } from '../../api/RideService';
import type { Package } from '../../api/answers';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { usePackagesQuery } from '../../core/queries/packages';
import { useSingleFlight } from '../../lib/hooks/useSingleFlight';
import { showErrorToast, useToast } from '../common/toasts';
import { useRequest } from '../../core/useRequest';
import {
  canApply,
  NO_PROMO,
  paymentAmount,
  promoPackages,
  sortByPrice,
  type AppliedPromo,
} from './packages';
import { UserPayment } from './paymentActions';
import { useContent } from '../../core/useContent';
import { PackagesTexts } from '../../content/fixedTexts';

/** Fixed English texts, shown in every language. */
export const PACKAGES_TEXTS = PackagesTexts;

/**
 * Looks the typed code up and validates it as the backend knows it. Succeeds with the promo to
 * apply; a failure's `error` is the toast to show, none when the validation itself failed.
 */
async function applyPromoCode(typed: string): Promise<ApiResult<AppliedPromo>> {
  const lookup = await RideService.GetPromoCodeAsync(typed);
  if (!lookup.succeeded)
    return { succeeded: false, status: lookup.status, error: PACKAGES_TEXTS.invalidCode };
  const found = lookup.data;
  // The code as the backend knows it, not as it was typed.
  const check = await RideService.ValidatePromoCode(found.code);
  if (!check.succeeded) return { succeeded: false, status: check.status };
  if (check.data.valid !== true) {
    return {
      succeeded: false,
      status: check.status,
      error: check.data.reason ?? PACKAGES_TEXTS.invalidCode,
    };
  }
  return apiSuccess(check.status, {
    discount: found.discountPercentage,
    packagesIds: found.packagesIds,
    code: found.code,
  });
}

export function usePaymentPackages(onClose: () => void) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const request = useRequest();
  const texts = useContent().home.scan;
  const balance = useAppSelector((s) => s.profile?.currentBalance);
  const { data: loaded } = usePackagesQuery();
  const packages = useMemo(
    () => (loaded === undefined ? undefined : sortByPrice(loaded)),
    [loaded],
  );
  const [codeText, setCodeText] = useState('');
  const [promo, setPromo] = useState<AppliedPromo>(NO_PROMO);
  const [busy, setBusy] = useState(false);
  // The overlay may sit under the dialog: one validation at a time.
  const singleFlight = useSingleFlight();

  const onGet = useCallback(async () => {
    if (!canApply(codeText, false)) return;
    const applied = await singleFlight(async () => {
      setBusy(true);
      return request(() => applyPromoCode(codeText), { overlay: true });
    });
    if (applied === undefined) return;
    setBusy(false);
    if (applied.succeeded) {
      setPromo(applied.data);
      setCodeText('');
    } else if (applied.error !== undefined) {
      showErrorToast(toast, applied.error);
    }
  }, [codeText, request, singleFlight, toast]);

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
