// What a rider with a stored sign-in sees until the profile has arrived: the logo on white, never
// the sign-in form.

import { Image, StyleSheet, View } from 'react-native';

import { FixedTexts } from '../content/fixedTexts';
import { ImageAssets } from '../screens/common/ImageAssets';
import { colors } from '../screens/common/tokens';

// The logo is not a text of either language.
const LOGO_LABEL = FixedTexts.signInLogo;

export function StartupScreen() {
  return (
    <View testID="startup-screen" style={styles.page}>
      <Image
        source={ImageAssets.logoLarge}
        accessibilityRole="image"
        accessibilityLabel={LOGO_LABEL}
        resizeMode="contain"
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  logo: { width: '72%', maxHeight: 210, aspectRatio: 2.5 },
});
