// First sign-in screen: the rider's mobile number, then an SMS code is asked for.

import { StyleSheet } from 'react-native';

import { AppText } from '../common/AppText';
import { spacing } from '../common/tokens';
import { PhoneNumberInput } from './PhoneNumberInput';
import { SignInContent } from './SignInContent';
import { SignInFrame } from './SignInFrame';
import type { SignInScreenProps } from './signInNavigation';
import { usePhoneSignIn } from './usePhoneSignIn';
import { useContent, useLanguage } from '../../core/useContent';

export type PhoneEntryScreenProps = SignInScreenProps<'signin'>;

/**
 * The typed text lives in PhoneNumberInput and arrives here only through changeNumber, while the
 * country makes a full round: the picker's choice goes to changeCountry and comes back as the
 * `country` prop.
 */
export function PhoneEntryScreen({ navigation }: PhoneEntryScreenProps) {
  const language = useLanguage();
  const labels = useContent().labels;
  // changeNumber takes the international number and the raw text. The first is empty until the
  // phone library has loaded, so an empty number doesn't mean an empty field.
  const { texts, country, error, buttonLocked, onNext, changeCountry, changeNumber } =
    usePhoneSignIn(navigation);

  // The button and the keyboard's go key share onNext, but buttonLocked reaches only the frame.
  // The error is compared with undefined, so even an empty string would render the alert.
  return (
    <SignInFrame buttonLocked={buttonLocked} onNext={onNext} buttonText={texts.nextButton}>
      <SignInContent title={texts.title} subTitle={texts.subTitle} subTitleWeight="medium">
        <PhoneNumberInput
          country={country}
          onChangeCountry={changeCountry}
          onChangeNumber={changeNumber}
          placeholder={texts.mobilePlaceholder}
          language={language}
          labels={labels}
          onSubmit={onNext}
        />
        {error !== undefined && (
          <AppText
            testID="phone-error"
            accessibilityRole="alert"
            variant="caption"
            color="error"
            style={styles.error}
          >
            {error}
          </AppText>
        )}
      </SignInContent>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({ error: { marginTop: spacing.sm } });
