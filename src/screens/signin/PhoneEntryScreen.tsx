// First sign-in screen: the rider's mobile number, then an SMS code is asked for.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { CountryCode } from 'libphonenumber-js/max';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AccountsService } from '../../api/AccountsService';
import { SetIsLoading } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { SignInRoutes, type SignInParamList } from '../../core/routes';
import { Palette } from '../common/Palette';
import { isValidPhoneForCountry, toSmsMobile } from './phoneValidity';
import { PhoneNumberInput } from './PhoneNumberInput';
import { SignInContent } from './SignInContent';
import { SignInFrame } from './SignInFrame';
import { FixedTexts, useSignInLabels } from './signInLabels';

export type PhoneEntryScreenProps = NativeStackScreenProps<SignInParamList, 'signin'>;

/** Delay between the press and the request, and after the request until the button unlocks. */
export const REQUEST_DELAY_MS = 100;
export const UNLOCK_DELAY_MS = 101;

export function PhoneEntryScreen({ navigation }: PhoneEntryScreenProps) {
  const texts = useAppSelector((s) => s.content.auth.phone);
  const language = useAppSelector((s) => s.locale.culture);
  const labels = useSignInLabels();
  const dispatch = useAppDispatch();

  const [number, setNumber] = useState('');
  const [country, setCountry] = useState<CountryCode>('SA');
  const [error, setError] = useState<string | undefined>(undefined);
  const [buttonLocked, setButtonLocked] = useState(false);

  // The request runs after a delay: it reads what is current then, not at the press.
  const latest = useRef({ number, country, texts });
  useEffect(() => {
    latest.current = { number, country, texts };
  });
  // State updates reach the button only after a render; the ref stops a second press at once.
  const locked = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    // A request that ends after the screen has gone has nothing left to unlock.
    if (!mounted.current) return;
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);

  const requestSms = useCallback(async () => {
    const current = latest.current;
    if (current.number === '' || !isValidPhoneForCountry(current.number, current.country)) {
      setError(current.texts.errorMessage);
    } else {
      dispatch(SetIsLoading(true));
      const result = await AccountsService.TriggerSmsAsync(toSmsMobile(current.number));
      if (mounted.current) {
        const otpToken = result.succeeded ? result.data?.otpToken : undefined;
        if (typeof otpToken === 'string' && otpToken !== '') {
          navigation.navigate(SignInRoutes.otp, { mobile: current.number, otpToken });
        } else {
          setError(result.error ?? FixedTexts.somethingWentWrong);
        }
      }
    }
    dispatch(SetIsLoading(false));
    later(() => {
      locked.current = false;
      setButtonLocked(false);
    }, UNLOCK_DELAY_MS);
  }, [dispatch, later, navigation]);

  const onNext = () => {
    if (locked.current) return;
    locked.current = true;
    setButtonLocked(true);
    later(() => void requestSms(), REQUEST_DELAY_MS);
  };

  return (
    <SignInFrame buttonLocked={buttonLocked} onNext={onNext} buttonText={texts.nextButton}>
      <SignInContent title={texts.title} subTitle={texts.subTitle} subTitleStyle={styles.subTitle}>
        <PhoneNumberInput
          country={country}
          onChangeCountry={(next) => {
            setCountry(next);
            setError(undefined);
          }}
          onChangeNumber={(next) => {
            setNumber(next);
            setError(undefined);
          }}
          placeholder={texts.mobilePlaceholder}
          language={language}
          labels={labels}
        />
        {error !== undefined && (
          <Text testID="phone-error" accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        )}
      </SignInContent>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  subTitle: { fontSize: 18, fontWeight: '600', color: Palette.grey, marginBottom: 20 },
  error: { color: Palette.red, fontSize: 13, marginTop: 8 },
});
