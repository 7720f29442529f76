// The app's buttons: filled in the theme's primary colour, outlined, destructive, or plain text
// (a dialog's "Cancel"). A disabled or busy button takes no press; a busy one shows a spinner in
// place of its label.

import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import {
  borders,
  colors,
  PRESSED_OPACITY,
  radius,
  spacing,
  TOUCH_TARGET,
  type ColorName,
} from './tokens';

export type ButtonVariant = 'filled' | 'outline' | 'destructive' | 'text';

export interface ButtonProps {
  /** Shown and read out; in the current language. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const looks: Record<ButtonVariant, { box: ViewStyle; text: ColorName }> = {
  filled: { box: { backgroundColor: colors.primary }, text: 'onPrimary' },
  outline: {
    box: {
      backgroundColor: colors.surface,
      borderWidth: borders.focus,
      borderColor: colors.primary,
    },
    text: 'primary',
  },
  destructive: { box: { backgroundColor: colors.error }, text: 'onPrimary' },
  text: {
    box: { minWidth: TOUCH_TARGET, paddingVertical: 0, paddingHorizontal: spacing.lg },
    text: 'textMuted',
  },
};

export function Button({
  label,
  onPress,
  variant = 'filled',
  disabled = false,
  busy = false,
  testID,
  style,
}: ButtonProps) {
  const look = looks[variant];
  const inactive = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [styles.box, look.box, (pressed || inactive) && styles.dimmed, style]}
    >
      {busy ? (
        <ActivityIndicator color={colors[look.text]} />
      ) : (
        <AppText variant="button" color={look.text}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: TOUCH_TARGET,
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: PRESSED_OPACITY },
});
