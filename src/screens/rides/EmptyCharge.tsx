// The low-battery dialog: a start was refused because the scooter's charge is too low.

import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useAppSelector } from '../../core/hooks';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { colors, radius, spacing } from '../common/tokens';

function LowBatteryIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Rect
        x={2}
        y={7}
        width={18}
        height={10}
        rx={2}
        stroke={colors.accent}
        strokeWidth={1.8}
        fill="none"
      />
      <Rect x={20.5} y={10} width={2} height={4} rx={1} fill={colors.accent} />
      <Rect x={4.5} y={9.5} width={2.5} height={5} rx={0.5} fill={colors.accent} />
    </Svg>
  );
}

export function EmptyCharge({ onClose }: { onClose: () => void }) {
  const texts = useAppSelector((s) => s.content.home.scan);
  return (
    <Modal
      testID="empty-charge"
      // The browser draws the modal as a dialog, which needs a name.
      aria-label={texts.scooterBattery}
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        <Pressable
          // Tapping beside the dialog closes it; screen readers use "Ok" instead.
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.header}>
            <LowBatteryIcon />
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    width: '100%',
    maxWidth: 400,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  title: { marginStart: spacing.sm },
  body: { marginBottom: spacing.xl },
});
