// Covers the active rides screen while the backend has not yet started every scooter. The rider
// cannot dismiss it: it goes when the rides are running.

import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppText } from '../common/AppText';
import { DialogCard } from '../common/DialogCard';
import { DialogFrame } from '../common/DialogFrame';
import { colors, spacing } from '../common/tokens';

const ignore = () => undefined;

export function WaitingModal({ message }: { message: string }) {
  return (
    <DialogFrame label={message} onClose={ignore} testID="waiting-modal" animationType="none">
      <DialogCard name="waiting" style={styles.card}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={message} />
        <AppText variant="body" style={styles.message} accessibilityRole="alert">
          {message}
        </AppText>
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // As wide as the spinner and its message, not the whole dialog width.
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 'auto',
    marginHorizontal: spacing.xl,
    gap: spacing.lg,
  },
  message: { maxWidth: 200, flexShrink: 1 },
});
