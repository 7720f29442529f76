// The low-battery dialog: a start was refused because the scooter's charge is too low.

import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { DialogCard } from '../common/DialogCard';
import { DialogFrame } from '../common/DialogFrame';
import { spacing } from '../common/tokens';
import { BatteryIcon } from './BatteryIcon';
import { useContent } from '../../core/useContent';

/**
 * Keeps no open flag of its own: the dialog goes away when the parent, told through `onClose`,
 * stops rendering it. The frame's own way of closing and the OK button both call that same
 * handler, so the parent can't tell them apart.
 */
export function EmptyCharge({ onClose }: { onClose: () => void }) {
  // `scooterBattery` is used twice, as the frame's label and as the visible heading, which stands
  // among the children so that the battery icon can share its row.
  const texts = useContent().home.scan;
  return (
    <DialogFrame
      label={texts.scooterBattery}
      onClose={onClose}
      testID="empty-charge"
      animationType="none"
      style={styles.root}
    >
      <DialogCard name="empty-charge">
        <View style={styles.header}>
          <BatteryIcon size={28} low />
          <AppText
            variant="subtitle"
            weight="bold"
            color="heading"
            accessibilityRole="header"
            style={styles.title}
          >
            {texts.scooterBattery}
          </AppText>
        </View>
        <AppText align="center" style={styles.body}>
          {texts.noEnoughCharge}
        </AppText>
        <Button label={texts.okButton} onPress={onClose} testID="empty-charge-ok" />
      </DialogCard>
    </DialogFrame>
  );
}

/**
 * `marginStart` follows the reading direction.
 */
const styles = StyleSheet.create({
  root: { padding: spacing.xxl },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  title: { marginStart: spacing.sm },
  body: { marginBottom: spacing.xl },
});
