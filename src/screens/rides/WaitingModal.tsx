// Covers the active rides screen while the backend has not yet started every scooter. The rider
// cannot dismiss it: it goes when the rides are running.

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { DialogFrame } from '../common/DialogFrame';
import { colors, radius, spacing } from '../common/tokens';

const ignore = () => undefined;

export function WaitingModal({ message }: { message: string }) {
  return (
    <DialogFrame label={message} onClose={ignore} testID="waiting-modal" animationType="none">
      <View style={styles.card} accessibilityViewIsModal>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={message} />
        <AppText variant="body" style={styles.message} accessibilityRole="alert">
          {message}
        </AppText>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 400,
    marginHorizontal: spacing.xl,
    padding: spacing.xl,
    gap: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  message: { maxWidth: 200, flexShrink: 1 },
});
