// The card of a centred dialog: a title with the close cross beside it (both optional), the
// caller's content, and optionally the footer of a plain "Cancel" and a confirming button, filled
// or, for what cannot be undone, destructive.

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { XIcon } from './XIcon';
import { AppText } from './AppText';
import { Button, type ButtonVariant } from './Button';
import { IconButton } from './IconButton';
import { colors, dialogWidths, radius, spacing } from './tokens';

export interface DialogCardProps {
  /** testIDs are derived from it: `${name}-card`, `${name}-close`. */
  name: string;
  /** Without one, the card draws no title row; the caller lays out its own heading. */
  title?: string;
  /** With `onClose`, the close cross beside the title. */
  closeLabel?: string;
  onClose?: () => void;
  /** Padding, height or direction of a card that differs from the usual one. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function DialogCard({ name, title, closeLabel, onClose, style, children }: DialogCardProps) {
  const closable = closeLabel !== undefined && onClose !== undefined;
  return (
    <View testID={`${name}-card`} accessibilityViewIsModal style={[styles.card, style]}>
      {title !== undefined && (
        <View style={styles.headerRow}>
          <AppText variant="title" color="heading" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          {closable && (
            <IconButton testID={`${name}-close`} label={closeLabel} look="plain" onPress={onClose}>
              <XIcon />
            </IconButton>
          )}
        </View>
      )}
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
  confirmVariant?: Extract<ButtonVariant, 'filled' | 'destructive'>;
  cancelDisabled?: boolean;
}

export function DialogActions({
  name,
  cancelLabel,
  onCancel,
  confirmLabel,
  onConfirm,
  confirmDisabled,
  confirmBusy,
  confirmVariant = 'filled',
  cancelDisabled,
}: DialogActionsProps) {
  return (
    <View style={styles.footer}>
      <Button
        testID={`${name}-cancel`}
        label={cancelLabel}
        variant="text"
        onPress={onCancel}
        disabled={cancelDisabled}
      />
      <Button
        testID={`${name}-save`}
        label={confirmLabel}
        onPress={onConfirm}
        variant={confirmVariant}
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
    maxWidth: dialogWidths.regular,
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
  confirm: { minWidth: 120 },
});
