// The card of a small centred dialog: a title with the close cross beside it, the caller's
// content, and optionally the footer of a plain "Cancel" and a filled confirming button.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { XIcon } from './XIcon';
import { AppText } from './AppText';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { colors, radius, spacing, TOUCH_TARGET } from './tokens';

export interface DialogCardProps {
  /** testIDs are derived from it: `${name}-card`, `${name}-close`. */
  name: string;
  title: string;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}

export function DialogCard({ name, title, closeLabel, onClose, children }: DialogCardProps) {
  return (
    <View testID={`${name}-card`} accessibilityViewIsModal style={styles.card}>
      <View style={styles.headerRow}>
        <AppText variant="title" color="heading" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <IconButton testID={`${name}-close`} label={closeLabel} look="plain" onPress={onClose}>
          <XIcon />
        </IconButton>
      </View>
      {children}
    </View>
  );
}

export interface DialogActionsProps {
  /** testIDs are derived from it: `${name}-cancel`, `${name}-save`. */
  name: string;
  cancelLabel: string;
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  confirmBusy?: boolean;
}

export function DialogActions({
  name,
  cancelLabel,
  onCancel,
  confirmLabel,
  onConfirm,
  confirmDisabled,
  confirmBusy,
}: DialogActionsProps) {
  return (
    <View style={styles.footer}>
      <Pressable
        testID={`${name}-cancel`}
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <AppText variant="button" color="textMuted">
          {cancelLabel}
        </AppText>
      </Pressable>
      <Button
        testID={`${name}-save`}
        label={confirmLabel}
        onPress={onConfirm}
        disabled={confirmDisabled}
        busy={confirmBusy}
        style={styles.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: { flexShrink: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: spacing.xl,
    gap: spacing.md,
  },
  cancel: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { minWidth: 120 },
  pressed: { opacity: 0.6 },
});
