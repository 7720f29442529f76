// What the profile completion dialog does: it keeps the three entries, sends them once all are
// filled, and brings the refreshed profile whose name ends the dialog.

import { useCallback, useState } from 'react';

import { AccountsService } from '../../api/AccountsService';
import { useAppDispatch } from '../../core/hooks';
import { LogoutAsync, RefreshProfileAsync } from '../../core/sessionActions';
import { useRequest } from '../../core/useRequest';
import { useContent } from '../../core/useContent';

export function useProfileCompletion() {
  const texts = useContent().auth.name;
  const dispatch = useAppDispatch();
  const request = useRequest();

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
    const result = await request(
      async () => {
        AccountsService.refreshApiClient();
        const update = await AccountsService.UpdateAsync(firstName, lastName, email);
        if (update.succeeded) await dispatch(RefreshProfileAsync());
        return update;
      },
      { overlay: true, outlivesScreen: true },
    );
    if (result?.succeeded === false) setError(texts.errorMessage);
  }, [dispatch, email, firstName, lastName, request, texts.errorMessage]);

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

export { needsName } from '../../core/profileName';
