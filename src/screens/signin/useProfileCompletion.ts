// What the profile completion dialog does: it keeps the three entries, sends them once all are
// filled, and brings the refreshed profile whose name ends the dialog.

import { useCallback, useState } from 'react';

import { AccountsService } from '../../api/AccountsService';
import type { AppThunk } from '../../core/configureStore';
import { useAppDispatch } from '../../core/hooks';
import { FixedTexts } from '../../content/fixedTexts';
import { withOverlay } from '../../core/overlay';
import { needsName } from '../../core/profileName';
import { LogoutAsync } from '../../core/sessionActions';
import { useStatusRefresh } from '../../core/queries/status';
import { effectUnknown, useLifeSignal } from '../../core/untilKnown';
import { useRequest } from '../../core/useRequest';
import { useContent } from '../../core/useContent';

const nameStillMissing = (): AppThunk<boolean> => (_dispatch, getState) =>
  needsName(getState().profile);

export function useProfileCompletion() {
  const texts = useContent().auth.name;
  const dispatch = useAppDispatch();
  const request = useRequest();
  const status = useStatusRefresh();
  const noConnection = useContent().general.noConnection;
  const life = useLifeSignal();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [termsOpen, setTermsOpen] = useState(false);
  const [agreed, setAgreed] = useState(false);

  const changeFirstName = useCallback(
    (next: string) => {
      setFirstName(next);
      if (next !== '' && lastName !== '') setError(undefined);
    },
    [lastName],
  );
  const changeLastName = useCallback(
    (next: string) => {
      setLastName(next);
      if (firstName !== '' && next !== '') setError(undefined);
    },
    [firstName],
  );

  const next = useCallback(async () => {
    if (firstName === '' || lastName === '' || email === '') return;
    // The overlay stays until the refreshed profile, whose name ends the dialog, has come.
    const signal = life();
    const error = await dispatch(
      withOverlay(async () => {
        const update = await request(
          () => {
            AccountsService.refreshApiClient();
            return AccountsService.UpdateAsync(firstName, lastName, email);
          },
          { outlivesScreen: true },
        );
        if (update === undefined) return undefined;
        // Only the backend's no is about the name.
        if (!update.succeeded && !effectUnknown(update)) return texts.errorMessage;
        // Saved, or perhaps saved: the status has the last word, asked until it answers.
        const known = await status.untilKnown({ signal });
        if (!known.known) return known.reason === 'gaveUp' ? noConnection : undefined;
        // A name in the profile ends the dialog; without one the update did not land.
        if (dispatch(nameStillMissing())) return FixedTexts.somethingWentWrong;
        return undefined;
      }),
    );
    if (error !== undefined && !signal.aborted) setError(error);
  }, [dispatch, email, firstName, lastName, life, noConnection, request, status, texts]);

  const logout = useCallback(() => void dispatch(LogoutAsync()), [dispatch]);

  return {
    texts,
    firstName,
    lastName,
    email,
    error,
    termsOpen,
    agreed,
    changeFirstName,
    changeLastName,
    changeEmail: setEmail,
    setAgreed,
    openTerms: useCallback(() => setTermsOpen(true), []),
    closeTerms: useCallback(() => setTermsOpen(false), []),
    next: useCallback(() => void next(), [next]),
    logout,
  };
}

export { needsName };
