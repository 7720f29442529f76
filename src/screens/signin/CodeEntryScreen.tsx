// Second sign-in screen: the SMS code, an invisible captcha, then the sign-in itself.

import { Platform, StyleSheet, View } from 'react-native';

import { EndpointConfig } from '../../api/EndpointConfig';
import { settings } from '../../config/settings';
import { SignInRoutes } from '../../core/routes';
import { logger } from '../../lib/logger';
import { Captcha } from '../../platform/captcha';
import { AppText, TextLink } from '../common/AppText';
import { TextField } from '../common/TextField';
import { colors, glyphSizes, spacing, textSizes, TOUCH_TARGET } from '../common/tokens';
import { SignInContent } from './SignInContent';
import { SignInFrame } from './SignInFrame';
import type { SignInScreenProps } from './signInNavigation';
import { CODE_LENGTH, useCodeSignIn } from './useCodeSignIn';
import { useContent } from '../../core/useContent';
import { FixedTexts } from '../../content/fixedTexts';
import { isolate } from '../common/bidi';

export type CodeEntryScreenProps = SignInScreenProps<'otp'>;

/**
 * Used twice in the styles below, as the gap after each digit and as the left padding that
 * balances the last gap, so both move together. The gaps take CODE_LENGTH × 18 of the 200-wide
 * frame: four digits, for example, would use 72 before any glyph is drawn.
 */
const DIGIT_SPACING = 18;

/**
 * Neither the button nor the keyboard's go key calls verify directly. Both run openCaptcha, and
 * only the token that the captcha hands to onVerify starts verify, so a new way of submitting has
 * to go through openCaptcha too.
 */
export function CodeEntryScreen({ navigation, route }: CodeEntryScreenProps) {
  // The mobile number is only shown here; the hook gets just the otpToken. A route opened without
  // either one breaks the screen.
  const { mobile, otpToken } = route.params;
  const labels = useContent().labels;
  // The captcha value is the ref attached to the Captcha element below. That element is rendered
  // unconditionally, next to the field, so the ref is filled from the first mount and not at the
  // first press.
  const { texts, code, error, captcha, changeCode, verify, openCaptcha } = useCodeSignIn(otpToken);

  // The promise of verify is dropped with void, so nothing here waits for it; what the rider sees
  // of a problem is `error`, drawn by the field. The change link uses popTo, which returns to the
  // sign-in screen already in the stack and does not push a second one over it.
  return (
    <SignInFrame buttonLocked={false} onNext={openCaptcha} buttonText={texts.nextButton}>
      <SignInContent title={texts.title} subTitle={texts.subTitle}>
        <View style={styles.sentToLine}>
          <AppText
            variant="caption"
            color="textMuted"
          >{`${texts.sentTo} ${isolate(mobile, true)} `}</AppText>
          <TextLink
            testID="change-number"
            label={FixedTexts.change}
            onPress={() => navigation.popTo(SignInRoutes.signin)}
            variant="caption"
            color="textMuted"
            weight="bold"
            style={styles.change}
          >
            {FixedTexts.change}
          </TextLink>
        </View>
        <View style={styles.centre}>
          <Captcha
            ref={captcha}
            siteKey={settings.captchaSiteKey}
            baseUrl={EndpointConfig.baseUrl}
            lang="en"
            size="invisible"
            theme="light"
            indicatorColor={colors.accent}
            indicatorLabel={labels.verifying}
            onLoad={() => logger.debug('onLoad event')}
            onError={(details) => logger.warn('error', details)}
            onExpire={() => logger.debug('onExpire event')}
            onVerify={(token) => void verify(token)}
          />
          <TextField
            testID="code-input"
            label={texts.otpPlaceholder}
            placeholder={texts.otpPlaceholder}
            look="outline"
            value={code}
            onChangeText={changeCode}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={CODE_LENGTH}
            textContentType="oneTimeCode"
            // The browser's token for the same SMS code autofill.
            autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
            autoFocus
            returnKeyType="go"
            onSubmitEditing={openCaptcha}
            error={error}
            errorTestID="code-error"
            containerStyle={styles.codeField}
            frameStyle={styles.codeFrame}
            inputStyle={styles.codeInput}
            errorStyle={styles.codeError}
          />
        </View>
      </SignInContent>
    </SignInFrame>
  );
}

/**
 * Half of what the text size lacks to reach the touch target, for the top and the bottom each.
 * With a target of 44 and a text size of 12, say, it is 16, and 16 + 12 + 16 gives 44.
 */
const LINK_PAD = (TOUCH_TARGET - textSizes.caption) / 2;

/**
 * The code field stretches over the full width while its frame stays at 200 in the centre, which
 * leaves an error message more room than the digits have. The sent-to line wraps, so a long text
 * pushes the change link to the next row.
 */
const styles = StyleSheet.create({
  sentToLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginBottom: spacing.xxl,
  },
  // The word stays small; padding the margin takes back makes it a full touch target.
  change: {
    textDecorationLine: 'underline',
    paddingVertical: LINK_PAD,
    marginVertical: -LINK_PAD,
  },
  centre: { alignItems: 'center' },
  codeField: { alignSelf: 'stretch', alignItems: 'center' },
  codeFrame: { width: 200 },
  codeError: { textAlign: 'center' },
  codeInput: {
    paddingVertical: spacing.md,
    fontSize: glyphSizes.code,
    letterSpacing: DIGIT_SPACING,
    // The spacing also follows the last digit; the same on the other side keeps them centred.
    paddingLeft: DIGIT_SPACING,
    paddingRight: 0,
    textAlign: 'center',
  },
});
