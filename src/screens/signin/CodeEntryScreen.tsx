// Second sign-in screen: the SMS code, an invisible captcha, then the sign-in itself.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { AccountsService } from '../../api/AccountsService';
import { EndpointConfig } from '../../api/EndpointConfig';
import { settings } from '../../config/settings';
import { SetIsLoading } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { logger } from '../../lib/logger';
import { SignInRoutes, type SignInParamList } from '../../core/routes';
import { SetProfileAsync } from '../../core/sessionActions';
import { Captcha, type CaptchaHandle } from '../../platform/captcha';
import { requestSignInPermissions } from '../../platform/permissions';
import { Palette } from '../common/Palette';
import { SignInContent } from './SignInContent';
import { SignInFrame } from './SignInFrame';
import { FixedTexts } from './signInLabels';

export type CodeEntryScreenProps = NativeStackScreenProps<SignInParamList, 'otp'>;

export const CODE_LENGTH = 4;
const DIGIT_SPACING = 18;

// Keeps "+966…" in one left-to-right run inside Arabic text.
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

export function CodeEntryScreen({ navigation, route }: CodeEntryScreenProps) {
  const { mobile, otpToken } = route.params;
  const texts = useAppSelector((s) => s.content.auth.otp);
  const dispatch = useAppDispatch();

  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [focused, setFocused] = useState(false);
  const captcha = useRef<CaptchaHandle>(null);
  // The captcha answers later; it must verify the code and token of that moment.
  const latest = useRef({ code, otpToken, texts });
  useEffect(() => {
    latest.current = { code, otpToken, texts };
  });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void requestSignInPermissions();
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeCode = (typed: string) => {
    const next = typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(next);
    latest.current = { ...latest.current, code: next };
    if (error !== '') setError('');
    if (next.length === CODE_LENGTH) captcha.current?.open();
  };

  const verify = useCallback(
    async (token: string) => {
      const current = latest.current;
      dispatch(SetIsLoading(true));
      const result = await AccountsService.VerifyAsync(current.otpToken, current.code, token);
      if (result.succeeded && typeof result.data?.jwt === 'string') {
        void dispatch(SetProfileAsync(result.data.jwt, result.data.refreshToken));
      } else if (mounted.current) {
        setError(current.texts.errorMessage);
      }
      dispatch(SetIsLoading(false));
    },
    [dispatch],
  );

  return (
    <SignInFrame
      buttonLocked={false}
      onNext={() => captcha.current?.open()}
      buttonText={texts.nextButton}
    >
      <SignInContent title={texts.title} subTitle={texts.subTitle} subTitleStyle={styles.subTitle}>
        <View style={styles.sentToLine}>
          <Text
            style={styles.sentTo}
          >{`${texts.sentTo} ${LTR_ISOLATE}${mobile}${POP_ISOLATE} `}</Text>
          <Text
            testID="change-number"
            accessibilityRole="link"
            accessibilityLabel={FixedTexts.change}
            onPress={() => navigation.popTo(SignInRoutes.signin)}
            style={[styles.sentTo, styles.change]}
          >
            {FixedTexts.change}
          </Text>
        </View>
        <View style={styles.centre}>
          <Captcha
            ref={captcha}
            siteKey={settings.captchaSiteKey}
            baseUrl={EndpointConfig.baseUrl}
            lang="en"
            size="invisible"
            theme="light"
            onLoad={() => logger.debug('onLoad event')}
            onError={(details) => logger.warn('error', details)}
            onExpire={() => logger.debug('onExpire event')}
            onVerify={(token) => void verify(token)}
          />
          <TextInput
            testID="code-input"
            accessibilityLabel={texts.otpPlaceholder}
            placeholder={texts.otpPlaceholder}
            placeholderTextColor={Palette.grey}
            value={code}
            onChangeText={changeCode}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={CODE_LENGTH}
            textContentType="oneTimeCode"
            // The browser's token for the same SMS code autofill.
            autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
            autoFocus
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.codeInput, focused && styles.codeInputFocused]}
          />
        </View>
        {error !== '' && (
          <Text testID="code-error" accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        )}
      </SignInContent>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  subTitle: { fontSize: 18, color: Palette.grey, marginBottom: 8 },
  sentToLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 24 },
  sentTo: { fontSize: 13, color: Palette.grey },
  change: { fontWeight: '700', textDecorationLine: 'underline' },
  centre: { alignItems: 'center' },
  codeInput: {
    width: 200,
    borderWidth: 2,
    borderColor: Palette.main,
    borderRadius: 10,
    paddingVertical: 12,
    fontSize: 28,
    letterSpacing: DIGIT_SPACING,
    // The spacing also follows the last digit; the same on the other side keeps them centred.
    paddingLeft: DIGIT_SPACING,
    textAlign: 'center',
    color: Palette.darkGrey,
    // The frame itself shows the focus.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  codeInputFocused: { borderWidth: 3 },
  error: { color: Palette.red, fontSize: 13, marginTop: 10, textAlign: 'center' },
});
