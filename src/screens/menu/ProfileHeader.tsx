// The top of the menu: the profile picture (a button that picks a new one) with a plus on its
// corner, the name, the mobile number and the balance.

import { Image, StyleSheet, View } from 'react-native';
import { Svg, Circle, Path } from '../common/svg';

import type { Profile } from '../../core/types';
import { AppText } from '../common/AppText';
import { Icon } from '../common/Icon';
import { colors, spacing } from '../common/tokens';
import { isolate } from '../common/bidi';
import { useContent } from '../../core/useContent';
import { FixedTexts } from '../../content/fixedTexts';
import { menuColors, menuSizes } from './look';
import { PressableArea } from '../common/PressableArea';

/**
 * Shared by the button, the photo and the placeholder so that they cover each other exactly; half
 * of it as the radius makes the photo a circle.
 */
const PICTURE = menuSizes.picture;

/** The empty avatar: a head and shoulders in a grey circle. */
function AvatarPlaceholder() {
  // Drawn in a 100 by 100 space and scaled to `PICTURE`. The head spans y 23 to 57. The shoulders
  // run from x 18 to 82, rise to y 60 and are closed below by an arc of radius 50 that ends near y
  // 98, so they stay inside the circle.
  return (
    <Svg
      width={PICTURE}
      height={PICTURE}
      viewBox="0 0 100 100"
      accessibilityElementsHidden
      aria-hidden
    >
      <Circle cx={50} cy={50} r={50} fill={menuColors.avatarPlaceholder} />
      <Circle cx={50} cy={40} r={17} fill={colors.surface} />
      <Path d="M18 86a32 26 0 0 1 64 0a50 50 0 0 1-64 0z" fill={colors.surface} />
    </Svg>
  );
}

export interface ProfileHeaderProps {
  /**
   * May be undefined; the header then still renders, with an empty name, the placeholder and a
   * balance of 0.
   */
  profile: Profile | undefined;
  balanceLabel: string;
  rtl: boolean;
  onPickPicture: () => void;
}

/**
 * Depends on its props for everything but the picture button's label. The number gets its `+`
 * here, so the profile must hold it without one: 966501234567 shows as +966501234567. `isolate`
 * keeps a leading plus or minus on the correct side of the digits in Arabic.
 */
export function ProfileHeader({ profile, balanceLabel, rtl, onPickPicture }: ProfileHeaderProps) {
  const labels = useContent().labels;
  // Undefined and an empty string both mean that there is no picture and lead to the placeholder.
  const url = profile?.profilePictureUrl;
  // `??` replaces only null and undefined, so a real 0 or a debt such as -12 is shown as it is.
  const balance = profile?.currentBalance ?? 0;
  return (
    <View style={styles.header}>
      <PressableArea
        testID="menu-picture"
        label={labels.changePicture}
        onPress={onPickPicture}
        style={styles.pictureButton}
      >
        {url !== undefined && url !== '' ? (
          // A new address makes a new view, so the new picture replaces the old one at once.
          <Image
            key={url}
            testID="menu-picture-image"
            source={{ uri: url }}
            accessibilityLabel={FixedTexts.profilePicture}
            style={styles.picture}
          />
        ) : (
          <AvatarPlaceholder />
        )}
        <View
          style={styles.plus}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Icon name="add-circle" size={menuSizes.smallGlyph} color={colors.accent} aria-hidden />
        </View>
      </PressableArea>
      <AppText testID="menu-name" variant="title" color="accent" align="center">
        {profile?.name ?? ''}
      </AppText>
      <AppText testID="menu-mobile" color="textMuted" align="center">
        {isolate(`+${profile?.mobile ?? ''}`, rtl)}
      </AppText>
      <View style={styles.balanceRow}>
        <AppText color="accent">{`${balanceLabel}:`}</AppText>
        <AppText testID="menu-balance">{isolate(String(balance), rtl)}</AppText>
      </View>
    </View>
  );
}

/**
 * The plus is placed with `end` instead of `right`, so it moves to the other corner in a
 * right-to-left layout. Its round surface-coloured backing keeps the glyph readable over a photo.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.lg },
  pictureButton: {
    width: PICTURE,
    height: PICTURE,
    marginBottom: spacing.sm,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  plus: {
    position: 'absolute',
    top: 0,
    end: 0,
    backgroundColor: colors.surface,
    borderRadius: menuSizes.smallGlyph / 2,
  },
  balanceRow: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center' },
});
