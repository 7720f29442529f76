// What the voucher dialog does: it sends the typed code once per tap and, when the backend
// credits it, reloads the profile so that the new balance shows.

import { useCallback, useRef, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { ApiResult } from '../../api/ApiResult';
import type { Validation } from '../../api/types';
import { SetIsLoading } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { SetProfileAsync } from '../../core/sessionActions';
import { useIsMounted } from '../../lib/hooks/useIsMounted';
import { logger } from '../../lib/logger';
import { StorageKeys } from '../../lib/StorageKeys';
import { secureStorage } from '../../platform/secureStorage';
import { FixedTexts } from '../../content/fixedTexts';
import { showErrorToast, showSuccessToast, useToast } from '../common/toasts';

/** A fixed English text, shown in every language. */
export const SOMETHING_WENT_WRONG = FixedTexts.somethingWentWrong;

async function storedAccessToken(): Promise<string | null> {
  try {
    return await secureStorage.getItem(StorageKeys.accessToken);
  } catch (e: unknown) {
    logger.warn('read access token', String(e));
    return null;
  }
}

export function useVoucher(onClose: () => void) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const isMounted = useIsMounted();
  const texts = useAppSelector((s) => s.content.voucher);
  const [code, setCode] = useState('');
  // The overlay may sit under the dialog, so a second tap must not redeem twice at once.
  const inFlight = useRef(false);

  const redeem = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    dispatch(SetIsLoading(true));
    try {
      let result: ApiResult<Validation> | undefined;
      try {
        result = await RideService.ValidateVoucher(code);
      } catch (e: unknown) {
        logger.warn('validate voucher', String(e));
      }
      const answer = result?.succeeded === true ? (result.data as Validation | null) : undefined;
      if (answer === undefined) {
        showErrorToast(toast, SOMETHING_WENT_WRONG);
      } else if (answer?.valid === true) {
        const token = await storedAccessToken();
        // The dialog closes without waiting for the reload; the balance follows when it lands.
        if (token) void dispatch(SetProfileAsync(token));
        showSuccessToast(toast, texts.successMessage);
        if (isMounted()) onClose();
      } else {
        showErrorToast(toast, answer?.reason ?? SOMETHING_WENT_WRONG);
      }
    } finally {
      dispatch(SetIsLoading(false));
      inFlight.current = false;
    }
  }, [code, dispatch, isMounted, onClose, texts.successMessage, toast]);

  return {
    texts,
    code,
    changeCode: setCode,
    addVoucher: useCallback(() => void redeem(), [redeem]),
  };
}
