// The two halves under a ride's dates, in the history card and in the details alike: what the
// ride cost and how long it lasted.

import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { borders, colors, spacing } from '../common/tokens';
import { ClockIcon } from './ClockIcon';
import { MoneyIcon } from './MoneyIcon';

export interface RideFiguresProps {
  costLabel: string;
  durationLabel: string;
  /** Already written for the current language (isolated inside Arabic text). */
  cost: string;
  duration: string;
}

export function RideFigures({ costLabel, durationLabel, cost, duration }: RideFiguresProps) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <AppText weight="bold">{costLabel}</AppText>
        <View style={styles.value}>
          <MoneyIcon />
          <AppText testID="ride-cost">{cost}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <AppText weight="bold">{durationLabel}</AppText>
        <View style={styles.value}>
          <ClockIcon />
          <AppText testID="ride-duration">{duration}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm },
  value: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  divider: { width: borders.thin, backgroundColor: colors.divider },
});
