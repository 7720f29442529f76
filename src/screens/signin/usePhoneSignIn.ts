// What the phone entry screen does: it keeps the typed number and country, locks the button at
// once on a press, asks for the SMS code a moment later and opens the code entry with its token.

import type { CountryCode } from 'libphonenumber-js/mobile';
import { useCallback, useRef, useState } from 'react';

import { AccountsService } from '../../api/AccountsService';

import { SignInRoutes } from '../../core/routes';
import { useLatest } from '../../lib/hooks/useLatest';
import { useTimeouts } from '../../lib/hooks/useTimeouts';
import { useRequest } from '../../core/useRequest';
import { loadPhoneLib, phoneLib } from './phoneLib';
import { isValidPhoneForCountry, toInternational, toSmsMobile } from './phoneValidity';
import type { SignInNavigation } from './signInNavigation';
import { FixedTexts } from '../../content/fixedTexts';
import { useContent } from '../../core/useContent';

/** Delay between the press and the request, and after the request until the button unlocks. */
export const REQUEST_DELAY_MS = 100;
export const UNLOCK_DELAY_MS = 101;

export function usePhoneSignIn(navigation: SignInNavigation) {
  const texts = useContent().auth.phone;
  const request = useRequest();

  // What the rider typed: its international form is read at the check, once the phone library is
  // there (on web it may still be on its way while the rider types).
  const [typed, setTyped] = useState('');
  const [country, setCountry] = useState<CountryCode>('SA');
  const [error, setError] = useState<string | undefined>(undefined);
  const [buttonLocked, setButtonLocked] = useState(false);

  // The request runs after a delay: it reads what is current then, not at the press.
  const latest = useLatest({ typed, country, texts });
  // State updates reach the button only after a render; the ref stops a second press at once.
  const locked = useRef(false);
  const { later } = useTimeouts();

  const requestSms = useCallback(async () => {
    const libThere =
      phoneLib() !== undefined ||
      (await loadPhoneLib().then(
        () => true,
        () => false,
      ));
    const current = latest.current;
    const number = toInternational(current.typed, current.country);
    if (!libThere) {
      // Nothing to check the number with: the next press asks for the library again.
      setError(FixedTexts.somethingWentWrong);
    } else if (number === '' || !isValidPhoneForCountry(number, current.country)) {
      setError(current.texts.errorMessage);
    } else {
      const result = await request(() => AccountsService.TriggerSmsAsync(toSmsMobile(number)), {
        overlay: true,
      });
      // A request that ends after the screen has gone has nothing left to show or unlock.
      if (result === undefined) return;
      if (result.succeeded) {
        navigation.navigate(SignInRoutes.otp, { mobile: number, otpToken: result.data.otpToken });
      } else {
        setError(result.error ?? FixedTexts.somethingWentWrong);
      }
    }
    later(() => {
      locked.current = false;
      setButtonLocked(false);
    }, UNLOCK_DELAY_MS);
  }, [later, latest, navigation, request]);

  const onNext = useCallback(() => {
    if (locked.current) return;
    locked.current = true;
    setButtonLocked(true);
    later(() => void requestSms(), REQUEST_DELAY_MS);
  }, [later, requestSms]);

  const changeCountry = useCallback((next: CountryCode) => {
    setCountry(next);
    setError(undefined);
  }, []);

  const changeNumber = useCallback((_number: string, text: string) => {
    setTyped(text);
    setError(undefined);
  }, []);

  return { texts, country, error, buttonLocked, onNext, changeCountry, changeNumber };
}
