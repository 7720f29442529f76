// Anything a rider taps that is not a labelled button: a tile, a row, a picture, a brand mark.
// It always carries a role and a label, dims while pressed, and reaches at least the 44-point
// target through its hit slop when it is drawn smaller.

import { useMemo, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PRESSED_OPACITY, TOUCH_TARGET } from './tokens';

export interface PressableAreaProps {
  /** Read out for the area; in the current language. */
  label: string;
  onPress: () => void;
  role?: AccessibilityRole;
  disabled?: boolean;
  /** Checked, selected or busy, for the roles that have them. */
  state?: Omit<AccessibilityState, 'disabled'>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The slop that grows a side of `size` points to the touch target, split over both edges. */
export function slopFor(size: number): number {
  return Math.max(0, Math.ceil((TOUCH_TARGET - size) / 2));
}

export function PressableArea({
  label,
  onPress,
  role = 'button',
  disabled = false,
  state,
  testID,
  style,
  children,
}: PressableAreaProps) {
  // A string key, so a layout of the same size sets no new state and draws nothing again.
  const [slopKey, setSlopKey] = useState('0,0');
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setSlopKey(`${slopFor(nativeEvent.layout.width)},${slopFor(nativeEvent.layout.height)}`);
  };
  const slop = useMemo((): Insets | undefined => {
    const [horizontal = 0, vertical = 0] = slopKey.split(',').map(Number);
    if (horizontal === 0 && vertical === 0) return undefined;
    return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
  }, [slopKey]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ ...state, disabled }}
      aria-checked={state?.checked}
      aria-selected={state?.selected}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={slop}
      onLayout={onLayout}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
