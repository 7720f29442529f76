// The layout of both sign-in screens: the large logo, the screen's own content, one wide button.

import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../common/Button';
import { ImageAssets } from '../common/ImageAssets';
import { Screen } from '../common/Screen';
import { spacing } from '../common/tokens';
import { FixedTexts } from '../../content/fixedTexts';

export interface SignInFrameProps {
  /**
   * Becomes the button's `disabled`; the frame itself never decides when the rider may go on.
   */
  buttonLocked: boolean;
  onNext: () => void;
  buttonText: string;
  children?: ReactNode;
}

/**
 * The children sit between the logo and the button in the same scrolling column, so longer
 * content, such as an added error line, pushes the button down instead of covering it.
 */
export function SignInFrame({ buttonLocked, onNext, buttonText, children }: SignInFrameProps) {
  return (
    <Screen preset="scroll" avoidKeyboard>
      <View style={styles.column}>
        <View style={styles.logoBand}>
          <Image
            source={ImageAssets.logoLarge}
            accessibilityRole="image"
            accessibilityLabel={FixedTexts.signInLogo}
            alt={FixedTexts.signInLogo}
            resizeMode="contain"
            style={styles.logo}
          />
        </View>
        {children}
        <Button
          testID="signin-next"
          label={buttonText}
          disabled={buttonLocked}
          onPress={onNext}
          style={styles.button}
        />
      </View>
    </Screen>
  );
}

/**
 * The logo's height follows from its width: in a column 351 wide it is 280.8 wide and about 112
 * high. The cap of 210 is reached at a width of 525, and it keeps the logo inside the 250 band.
 */
const styles = StyleSheet.create({
  column: { width: '90%', alignSelf: 'center' },
  logoBand: { height: 250, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', maxHeight: 210, aspectRatio: 2.5 },
  button: { marginVertical: spacing.xxl, paddingVertical: spacing.md + spacing.xxs },
});
