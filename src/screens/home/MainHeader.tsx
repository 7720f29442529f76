// The header pieces of the signed-in side: the round buttons at the start and the square logo
// at the end of every route.

import { Image, StyleSheet, View } from 'react-native';

import { MainRoutes } from '../../core/routes';
import { IconButton } from '../common/IconButton';
import { ImageAssets } from '../common/ImageAssets';
import { spacing } from '../common/tokens';
import { BlackScooterIcon } from '../common/icons/BlackScooterIcon';
import { XIcon } from '../common/XIcon';
import { useMainNavigation } from '../../core/useMainNavigation';
import { useContent } from '../../core/useContent';
import { FixedTexts } from '../../content/fixedTexts';

/** What a header button does: go back one entry, or go to a route. */
export type HeaderButton = 'menu' | 'closeBack' | 'closeToHome' | 'closeToMenu';

/**
 * Draws the buttons in the order given. The names double as React keys, so a list must not repeat
 * one; the three close variants share one look, label and test ID and differ only in where they
 * lead.
 */
export function HeaderButtons({ buttons }: { buttons: readonly HeaderButton[] }) {
  const labels = useContent().labels;
  const navigation = useMainNavigation();
  // Comes after the hooks, which must run on every render. Returning null avoids an empty row that
  // would still take up its padding.
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row}>
      {buttons.map((button) =>
        button === 'menu' ? (
          <IconButton
            key={button}
            testID="header-menu"
            label={labels.menu}
            onPress={() => navigation.navigate(MainRoutes.Menu)}
          >
            <BlackScooterIcon />
          </IconButton>
        ) : (
          <IconButton
            key={button}
            testID="header-close"
            label={labels.close}
            onPress={() => {
              // `closeBack` returns to whatever entry came before, while the others name their
              // target. The last branch takes any remaining value to the menu, so a new kind of
              // button needs its own case here.
              if (button === 'closeBack') navigation.goBack();
              else
                navigation.navigate(button === 'closeToHome' ? MainRoutes.Home : MainRoutes.Menu);
            }}
          >
            <XIcon />
          </IconButton>
        ),
      )}
    </View>
  );
}

/**
 * The label comes from the fixed texts and not from `useContent`, so it does not follow the app's
 * language.
 */
export function HeaderLogo() {
  return (
    <Image
      source={ImageAssets.logoSquare}
      accessibilityRole="image"
      accessibilityLabel={FixedTexts.headerLogo}
      alt={FixedTexts.headerLogo}
      style={styles.logo}
    />
  );
}

/**
 * Both pieces keep 4 points clear at their sides; the logo's corners reuse the spacing step of 8
 * as their radius.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.xs },
  logo: { width: 40, height: 40, borderRadius: spacing.sm, marginHorizontal: spacing.xs },
});
