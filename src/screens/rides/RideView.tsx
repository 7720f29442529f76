// One card of the ride history: when the ride started, then what it cost and how long it took.
// The whole card is the button that opens the ride's details.

import { StyleSheet, View } from 'react-native';

import type { PastRide } from '../../api/answers';
import { AppText } from '../common/AppText';
import { borders, colors, radius, spacing, TOUCH_TARGET } from '../common/tokens';
import { CalendarIcon } from './CalendarIcon';
import { RideFigures } from './RideFigures';
import { rideTexts } from './rideTexts';
import { useContent, useIsRtl } from '../../core/useContent';
import { PressableArea } from '../common/PressableArea';

/**
 * `onPress` gets the whole ride back, so one handler can serve a list of cards without a closure
 * per ride.
 */
export interface RideViewProps {
  ride: PastRide;
  onPress: (ride: PastRide) => void;
}

/**
 * `rideTexts` turns the ride into display strings once, and both the spoken label and the visible
 * texts are built from that result, so they can't drift apart. A figure added to the card has to
 * be added to the label as well.
 */
export function RideView({ ride, onPress }: RideViewProps) {
  const texts = useContent().rides;
  const rtl = useIsRtl();
  const shown = rideTexts(ride, rtl);
  // Read out as the card shows it, top to bottom.
  const label = [
    `${texts.startedOn} ${shown.startedOn}`,
    `${texts.cost} ${shown.cost}`,
    `${texts.durationLabel} ${shown.duration}`,
  ].join(', ');
  return (
    <PressableArea
      testID={`ride-card-${String(ride.id)}`}
      label={label}
      onPress={() => onPress(ride)}
      style={styles.card}
    >
      <View style={styles.top}>
        <CalendarIcon />
        <AppText weight="bold">{texts.startedOn}</AppText>
        <AppText testID="ride-started-on" style={styles.date}>
          {shown.startedOn}
        </AppText>
      </View>
      <View style={styles.line} />
      <RideFigures
        costLabel={texts.cost}
        durationLabel={texts.durationLabel}
        cost={shown.cost}
        duration={shown.duration}
      />
    </PressableArea>
  );
}

/**
 * `minHeight` is only a floor, so larger text can still grow the card. `overflow: 'hidden'` cuts
 * the children off at the rounded corners. In the top row, wrapping lets the date drop below its
 * caption, and `flexShrink` lets a long date break within the row instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: TOUCH_TARGET,
    borderWidth: borders.thin,
    borderColor: colors.textMuted,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  date: { flexShrink: 1 },
  line: { height: borders.thin, backgroundColor: colors.divider },
});
