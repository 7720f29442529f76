// A row of whole stars to tap or swipe across, one adjustable control for screen readers: its
// actions step a staged value, read out at each step, and "activate" chooses it. Drawn with one
// svg path per star, so no star library (and no react-native-svg index) rides in the bundle.

import { useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  I18nManager,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { Path, Svg } from './svg';
import { spacing } from './tokens';

const STAR =
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const STAR_OUTLINE =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

export interface StarRatingProps {
  /** Stars chosen, 0 to `max`; 0 = none. */
  value: number;
  onChange: (value: number) => void;
  max?: number;
  size: number;
  color: string;
  emptyColor: string;
  /** The control's name, which should say the chosen value. */
  label: string;
  actionLabels: { increment: string; decrement: string; activate: string };
  /** What a screen reader says after a step, for the staged value. */
  stepLabel: (value: number) => string;
  testID?: string;
}

/** The star under `x` points from the row's left edge; a right-to-left layout counts from the right. */
export function starAt(x: number, width: number, max: number, rtl: boolean): number {
  const fromStart = rtl ? width - x : x;
  return Math.min(max, Math.max(0, Math.ceil((fromStart / width) * max)));
}

export function StarRating({
  value,
  onChange,
  max = 5,
  size,
  color,
  emptyColor,
  label,
  actionLabels,
  stepLabel,
  testID,
}: StarRatingProps) {
  const [width, setWidth] = useState(0);
  // A step stages a value from the one shown; once the value changes (a tap), steps start from it.
  const [stage, setStage] = useState<{ from: number; staged: number } | undefined>(undefined);
  const staged = stage !== undefined && stage.from === value ? stage.staged : value;

  const responder = useMemo(() => {
    const choose = (e: GestureResponderEvent) => {
      if (width <= 0) return;
      const next = starAt(e.nativeEvent.locationX, width, max, I18nManager.isRTL);
      if (next !== value) onChange(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderStart: choose,
      onPanResponderMove: choose,
      onPanResponderEnd: choose,
    });
  }, [max, onChange, value, width]);

  const onAction = (event: AccessibilityActionEvent) => {
    const step = (next: number) => {
      const bounded = Math.min(max, Math.max(0, next));
      AccessibilityInfo.announceForAccessibility(stepLabel(bounded));
      setStage({ from: value, staged: bounded });
    };
    switch (event.nativeEvent.actionName) {
      case 'increment':
        step(staged + 1);
        break;
      case 'decrement':
        step(staged - 1);
        break;
      case 'activate':
        onChange(staged);
        break;
    }
  };

  return (
    <View
      style={styles.row}
      {...responder.panHandlers}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max, now: value }}
      accessibilityActions={[
        { name: 'increment', label: actionLabels.increment },
        { name: 'decrement', label: actionLabels.decrement },
        { name: 'activate', label: actionLabels.activate },
      ]}
      onAccessibilityAction={onAction}
    >
      {Array.from({ length: max }, (_, i) => (
        <View key={i} pointerEvents="none" style={styles.star}>
          <Svg width={size} height={size} viewBox="0 0 24 24">
            {i < value ? (
              <Path d={STAR} fill={color} stroke={color} strokeWidth={1.5} />
            ) : (
              <Path d={STAR_OUTLINE} fill={emptyColor} />
            )}
          </Svg>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Five points a side, so a star and its margins are wider than the smallest touch target.
  star: { marginHorizontal: spacing.xs },
});
