// What the voucher dialog does: it sends the typed code once per tap and, when the backend
// credits it, reloads the profile so that the new balance shows.

import { useCallback, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { ApiResult } from '../../api/ApiResult';
import type { Validation } from '../../api/answers';
import { useAppDispatch } from '../../core/hooks';
import { useStatusRefresh } from '../../core/queries/status';
import { SetProfileAsync } from '../../core/sessionActions';
import { logger } from '../../lib/logger';
import { useSingleFlight } from '../../lib/hooks/useSingleFlight';
import { StorageKeys } from '../../lib/StorageKeys';
import { secureStorage } from '../../platform/secureStorage';
import { FixedTexts } from '../../content/fixedTexts';
import { showErrorToast, showSuccessToast, useToast } from '../common/toasts';
import { useRequest } from '../../core/useRequest';
import { useContent } from '../../core/useContent';

/** A fixed English text, shown in every language. */
export const SOMETHING_WENT_WRONG = FixedTexts.somethingWentWrong;

/** The backend's word on the voucher; a bare reason is a refusal. */
function validationOf(
  result: ApiResult<Validation>,
): { valid: boolean; reason?: string } | undefined {
  if (!result.succeeded) return undefined;
  const { valid, reason } = result.data;
  return { valid: valid ?? false, ...(reason === undefined ? {} : { reason }) };
}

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
  const request = useRequest();
  const status = useStatusRefresh();
  const texts = useContent().voucher;
  const [code, setCode] = useState('');
  // The overlay may sit under the dialog, so a second tap must not redeem twice at once.
  const singleFlight = useSingleFlight();

  const redeem = useCallback(async () => {
    // A credited voucher is told and the balance reloaded even if the dialog has gone.
    const call = () =>
      request(
        async () => {
          const answer = await RideService.ValidateVoucher(code);
          const told = validationOf(answer);
          if (told?.valid === true) {
            const token = await storedAccessToken();
            // The dialog closes without waiting for the reload; the balance follows when it lands.
            // The sign-in's own status reads follow; an older refresh must not land after them.
            await status.dropOlder();
            if (token) void dispatch(SetProfileAsync(token));
          } else if (told === undefined) {
            // No clear word: the voucher may have been credited all the same, so the status is
            // asked until the backend answers.
            void status.untilKnown();
          }
          return answer;
        },
        { overlay: true, outlivesScreen: true },
      );
    const result = await singleFlight(call);
    if (result === undefined) return;
    const answer = validationOf(result);
    if (answer === undefined) {
      showErrorToast(toast, SOMETHING_WENT_WRONG);
    } else if (answer.valid) {
      showSuccessToast(toast, texts.successMessage);
      onClose();
    } else {
      showErrorToast(toast, answer.reason ?? SOMETHING_WENT_WRONG);
    }
  }, [code, dispatch, onClose, request, singleFlight, status, texts.successMessage, toast]);

  return {
    texts,
    code,
    changeCode: setCode,
    addVoucher: useCallback(() => void redeem(), [redeem]),
  };
}
