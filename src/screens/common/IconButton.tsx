// A button that shows only an icon: round, at least a 44-point target, and a label that screen
// readers announce, which is why the label is required.

import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '../../lib/logger';
import { PressableArea } from './PressableArea';
import { colors, shadows, spacing, TOUCH_TARGET } from './tokens';

export interface IconButtonProps {
  /** Read out in place of the icon; in the current language. */
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** "round": the white header button with a shadow; "plain": no background. */
  look?: 'round' | 'plain';
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({
  label,
  onPress,
  children,
  look = 'round',
  disabled = false,
  testID,
  style,
}: IconButtonProps) {
  if (label.trim() === '') {
    logger.warn('IconButton without a label is not drawn', testID);
    return null;
  }
  return (
    <PressableArea
      testID={testID}
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, look === 'round' && styles.round, style]}
    >
      {children}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xs,
  },
  round: {
    backgroundColor: colors.surface,
    ...shadows.raised,
  },
});
