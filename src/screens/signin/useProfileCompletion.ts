// What the profile completion dialog does: it keeps the three entries, sends them once all are
// filled, and brings the refreshed profile whose name ends the dialog.

import { useCallback, useState } from 'react';

import { AccountsService } from '../../api/AccountsService';
import { SetIsLoading } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { LogoutAsync, RefreshProfileAsync } from '../../core/sessionActions';
import { useIsMounted } from '../../lib/hooks/useIsMounted';

export function useProfileCompletion() {
  const texts = useAppSelector((s) => s.content.auth.name);
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();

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
    dispatch(SetIsLoading(true));
    try {
      AccountsService.refreshApiClient();
      const result = await AccountsService.UpdateAsync(firstName, lastName, email);
      if (result.succeeded) await dispatch(RefreshProfileAsync());
      else if (isMounted()) setError(texts.errorMessage);
    } finally {
      dispatch(SetIsLoading(false));
    }
  }, [dispatch, email, firstName, isMounted, lastName, texts.errorMessage]);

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

/** The dialog is drawn while the profile has no name: absent, empty or a single blank. */
export function needsName(profile: { name?: string } | undefined): boolean {
  if (profile === undefined) return false;
  return profile.name === undefined || profile.name === '' || profile.name === ' ';
}
