// The confirmation of an account deletion: what is lost, a destructive confirm and a cancel; after
// a refusal, that it did not work and, when the backend said why, its reason.

import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { DialogActions, DialogCard } from '../common/DialogCard';
import { DialogFrame } from '../common/DialogFrame';
import { ownDirection } from '../common/bidi';
import { spacing } from '../common/tokens';
import { useContent, useIsRtl } from '../../core/useContent';
import type { DeleteStep } from './useDeleteAccount';

/**
 * The `closed` kind is excluded from `step`, so the caller has to narrow its state first and
 * render the dialog only while it is open.
 */
export interface DeleteAccountDialogProps {
  step: Exclude<DeleteStep, { kind: 'closed' }>;
  /**
   * Serves both the cancel button and the frame's `onClose`, so the handler cannot tell which of
   * the two called it.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Holds no state of its own: `step` alone decides what is drawn. With `failed` the message and
 * both buttons stay and an alert joins them, so a retry goes through the same `onConfirm`. A
 * `failed` step whose `reason` is undefined shows just the general failure text; one with a reason
 * adds it as a second line.
 */
export function DeleteAccountDialog({ step, onCancel, onConfirm }: DeleteAccountDialogProps) {
  const texts = useContent().settings;
  // Needed just for the backend's reason, whose language may run in the other direction from the
  // app's.
  const rtl = useIsRtl();
  // True from confirm until the step changes; it disables cancel and marks confirm busy together.
  const deleting = step.kind === 'deleting';
  return (
    <DialogFrame
      label={texts.deleteTitle}
      onClose={onCancel}
      testID="delete-account-modal"
      backdropTestID="delete-account-backdrop"
      style={styles.root}
    >
      <DialogCard name="delete-account" title={texts.deleteTitle}>
        <AppText testID="delete-account-message">{texts.deleteMessage}</AppText>
        {step.kind === 'failed' && (
          <View style={styles.failure} accessibilityRole="alert" testID="delete-account-failed">
            <AppText color="error" weight="bold">
              {texts.deleteFailed}
            </AppText>
            {step.reason !== undefined && (
              // The backend's own words, in its language.
              <AppText color="error" testID="delete-account-reason">
                {ownDirection(step.reason, rtl)}
              </AppText>
            )}
          </View>
        )}
        <DialogActions
          name="delete-account"
          cancelLabel={texts.deleteCancel}
          onCancel={onCancel}
          cancelDisabled={deleting}
          confirmLabel={texts.deleteConfirm}
          onConfirm={onConfirm}
          confirmVariant="destructive"
          confirmBusy={deleting}
        />
      </DialogCard>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing.lg },
  failure: { marginTop: spacing.lg, gap: spacing.xs },
});
