// What the code entry screen does: it keeps the typed code, opens the captcha on the fourth digit
// (or on Next), and signs in with the code, the SMS token and the captcha's answer.

import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountsService } from '../../api/AccountsService';
import { useAppDispatch } from '../../core/hooks';
import { preloadMainSide } from '../../core/mainSidePreload';
import { SetProfileAsync } from '../../core/sessionActions';
import { useLatest } from '../../lib/hooks/useLatest';
import type { CaptchaHandle } from '../../platform/captcha';
import { requestSignInPermissions } from '../../platform/permissions';
import { withOverlay } from '../../core/overlay';
import { untilKnown, useLifeSignal } from '../../core/untilKnown';
import { useRequest } from '../../core/useRequest';
import { useContent } from '../../core/useContent';

export const CODE_LENGTH = 4;

interface AcceptedTokens {
  jwt: string;
  refreshToken?: string;
}

export function useCodeSignIn(otpToken: string) {
  const texts = useContent().auth.otp;
  const dispatch = useAppDispatch();

  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const captcha = useRef<CaptchaHandle>(null);
  // The captcha answers later; it must verify the code and token of that moment.
  const noConnection = useContent().general.noConnection;
  const latest = useLatest({ otpToken, texts, noConnection });
  const accepted = useRef<AcceptedTokens | undefined>(undefined);
  const life = useLifeSignal();
  const typedCode = useRef(code);
  const request = useRequest();

  useEffect(() => {
    void requestSignInPermissions();
    // The rider is about to sign in: fetch the signed-in side while the code is typed.
    preloadMainSide();
  }, []);

  const changeCode = useCallback((typed: string) => {
    const next = typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(next);
    // The captcha may answer before the next render.
    typedCode.current = next;
    setError('');
    if (next.length === CODE_LENGTH) captcha.current?.open();
  }, []);

  /**
   * Turns accepted tokens into a profile under the overlay, asking for the status again with
   * back-off while the screen lives; after two minutes without an answer the screen says so.
   */
  const signInWith = useCallback(
    async ({ jwt, refreshToken }: AcceptedTokens) => {
      const signal = life();
      const known = await dispatch(
        withOverlay(() =>
          untilKnown(
            async () => {
              const outcome = await dispatch(SetProfileAsync(jwt, refreshToken)).catch(
                () => 'failed' as const,
              );
              return outcome === 'failed' ? undefined : outcome;
            },
            { signal },
          ),
        ),
      );
      // 'signedIn' swaps the navigator; 'refused' is signing out already.
      if (!known.known && known.reason === 'gaveUp') setError(latest.current.noConnection);
    },
    [dispatch, latest, life],
  );

  const verify = useCallback(
    async (token: string) => {
      // The code was accepted once: its tokens are good, and the backend would refuse the code
      // a second time. A new try asks for the status again instead.
      if (accepted.current !== undefined) {
        await signInWith(accepted.current);
        return;
      }
      const current = latest.current;
      const code = typedCode.current;
      // A sign-in the backend granted goes on even if the screen has gone meanwhile.
      const result = await request(
        () => AccountsService.VerifyAsync(current.otpToken, code, token),
        { overlay: true, outlivesScreen: true },
      );
      if (result?.succeeded) {
        accepted.current = { jwt: result.data.jwt, refreshToken: result.data.refreshToken };
        await signInWith(accepted.current);
      } else {
        setError(current.texts.errorMessage);
      }
    },
    [latest, request, signInWith],
  );

  const openCaptcha = useCallback(() => captcha.current?.open(), []);

  return { texts, code, error, captcha, changeCode, verify, openCaptcha };
}
