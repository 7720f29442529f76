// The app's text input: a frame that shows the focus (drawn here, once), an optional visible
// label, anything to put before the input (a country button, an icon), and an error line.

import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fieldDirection } from '../../platform/fieldDirection';
import { AppText } from './AppText';
import { borders, colors, radius, shadows, spacing, textSizes, TOUCH_TARGET } from './tokens';

export type TextFieldLook = 'card' | 'outline' | 'filled';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Read out for the input, and drawn above it when `labelVisible`; in the current language. */
  label: string;
  labelVisible?: boolean;
  /** Drawn under the field and announced; the frame turns red while it is set. */
  error?: string;
  errorTestID?: string;
  leading?: ReactNode;
  look?: TextFieldLook;
  containerStyle?: StyleProp<ViewStyle>;
  frameStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
}

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    labelVisible = false,
    error,
    errorTestID,
    leading,
    look = 'card',
    containerStyle,
    frameStyle,
    inputStyle,
    errorStyle,
    onFocus,
    onBlur,
    placeholderTextColor = colors.textMuted,
    ...input
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const direction = fieldDirection(DIGIT_KEYBOARDS.has(input.keyboardType ?? 'default'));
  const hasError = error !== undefined && error !== '';
  return (
    <View style={containerStyle}>
      {labelVisible && (
        <AppText variant="small" weight="medium" style={styles.label}>
          {label}
        </AppText>
      )}
      <View
        style={[
          styles.frame,
          frames[look],
          focused && focusFrames[look],
          hasError && styles.frameError,
          frameStyle,
        ]}
      >
        {leading}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={placeholderTextColor}
          dir={direction.dir}
          {...input}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, direction.style, inputStyle]}
        />
      </View>
      {hasError && (
        <AppText
          testID={errorTestID}
          accessibilityRole="alert"
          variant="caption"
          color="error"
          style={[styles.error, errorStyle]}
        >
          {error}
        </AppText>
      )}
    </View>
  );
});

// Numbers read left to right in both languages.
const DIGIT_KEYBOARDS = new Set<TextInputProps['keyboardType']>([
  'number-pad',
  'phone-pad',
  'numeric',
  'decimal-pad',
]);

const styles = StyleSheet.create({
  label: { marginBottom: spacing.xs },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: borders.field,
    borderColor: colors.transparent,
  },
  frameError: { borderColor: colors.error },
  input: {
    flex: 1,
    // A browser's input has a wide intrinsic size; without this it would push out of the frame.
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    fontSize: textSizes.body,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    color: colors.text,
    // The frame shows the focus, so the browser's own ring around the text is not needed.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { marginTop: spacing.sm },
});

const frames = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    minHeight: 56,
    ...shadows.card,
  },
  outline: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: borders.focus,
    borderColor: colors.accent,
  },
  filled: { backgroundColor: colors.panel, borderRadius: radius.md, paddingHorizontal: spacing.md },
});

const focusFrames = StyleSheet.create({
  card: { borderColor: colors.accent },
  outline: { borderWidth: borders.focusStrong },
  filled: { borderColor: colors.accent },
});
