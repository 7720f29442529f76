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
import { FixedTexts } from '../../content/fixedTexts';
import { useRequest } from '../../core/useRequest';
import { useContent } from '../../core/useContent';

export const CODE_LENGTH = 4;

export function useCodeSignIn(otpToken: string) {
  const texts = useContent().auth.otp;
  const dispatch = useAppDispatch();

  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const captcha = useRef<CaptchaHandle>(null);
  // The captcha answers later; it must verify the code and token of that moment.
  const latest = useLatest({ otpToken, texts });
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

  const verify = useCallback(
    async (token: string) => {
      const current = latest.current;
      const code = typedCode.current;
      // A sign-in the backend granted goes on even if the screen has gone meanwhile.
      const result = await request(
        () => AccountsService.VerifyAsync(current.otpToken, code, token),
        { overlay: true, outlivesScreen: true },
      );
      if (result?.succeeded) {
        const outcome = await dispatch(
          SetProfileAsync(result.data.jwt, result.data.refreshToken),
        ).catch(() => 'failed' as const);
        // The code was accepted but no profile came: the rider may try again.
        if (outcome === 'failed') setError(FixedTexts.somethingWentWrong);
      } else {
        setError(current.texts.errorMessage);
      }
    },
    [dispatch, latest, request],
  );

  const openCaptcha = useCallback(() => captcha.current?.open(), []);

  return { texts, code, error, captcha, changeCode, verify, openCaptcha };
}
