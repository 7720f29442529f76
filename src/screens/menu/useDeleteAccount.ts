// Deleting the account from the settings: a confirmation first; the deletion runs under the
// loading overlay, a success signs out, and a refusal keeps the rider signed in and is told in
// the confirmation, with the backend's reason when it gave one.

import { useCallback, useState } from 'react';

import { messageFromBody } from '../../api/ApiClient';
import type { ApiResult } from '../../api/ApiResult';
import { useAppDispatch } from '../../core/hooks';
import { DeleteAccount } from '../../core/sessionActions';
import { useSingleFlight } from '../../lib/hooks/useSingleFlight';
import { useRequest } from '../../core/useRequest';

export type DeleteStep =
  | { kind: 'closed' }
  | { kind: 'asking' }
  | { kind: 'deleting' }
  | { kind: 'failed'; reason?: string };

/**
 * The backend's reason for a refusal (4xx). A server fault or a lost connection has no reason
 * meant for the rider; a refused token signs out on its own.
 */
export function refusalReason(result: ApiResult): string | undefined {
  if (result.succeeded || result.status < 400 || result.status >= 500 || result.status === 401) {
    return undefined;
  }
  return messageFromBody(result.data);
}

export function useDeleteAccount() {
  const dispatch = useAppDispatch();
  const request = useRequest();
  const singleFlight = useSingleFlight();
  const [step, setStep] = useState<DeleteStep>({ kind: 'closed' });

  const open = useCallback(() => setStep({ kind: 'asking' }), []);
  // While the deletion runs the confirmation stays, so that its outcome can be told.
  const close = useCallback(
    () => setStep((was) => (was.kind === 'deleting' ? was : { kind: 'closed' })),
    [],
  );

  const confirm = useCallback(() => {
    void singleFlight(async () => {
      setStep({ kind: 'deleting' });
      // The sign-out of a success goes on inside the action even if this screen has gone.
      const result = await request(() => dispatch(DeleteAccount()), { outlivesScreen: true });
      // A success leaves the confirmation busy until the sign-out takes the screen away.
      if (result === undefined || result.succeeded) return;
      const reason = refusalReason(result);
      setStep(reason === undefined ? { kind: 'failed' } : { kind: 'failed', reason });
    });
  }, [dispatch, request, singleFlight]);

  return { step, open, close, confirm };
}
