// The voucher dialog: a code that the backend turns into credit on the rider's balance.

import { StyleSheet } from 'react-native';

import { DialogActions, DialogCard } from '../common/DialogCard';
import { DialogFrame } from '../common/DialogFrame';
import { TextField } from '../common/TextField';
import { ToastHost } from '../common/toasts';
import { spacing, TOUCH_TARGET } from '../common/tokens';
import { useVoucher } from './useVoucher';
import { useContent } from '../../core/useContent';

/**
 * The close button, Cancel and the frame all use the same `onClose`, which drops the typed code
 * without sending it. The confirm button and the keyboard's done key both run `addVoucher`, so
 * they cannot behave differently.
 */
export function VoucherModal({ onClose }: { onClose: () => void }) {
  // The hook gets `onClose` because only an accepted voucher closes the dialog by itself; after a
  // refusal or an error it stays open.
  const voucher = useVoucher(onClose);
  const labels = useContent().labels;
  const { texts } = voucher;
  // The toast host sits inside the frame, beside the card, so the reason for a refusal can appear
  // while the dialog is still open.
  return (
    <DialogFrame
      label={texts.title}
      onClose={onClose}
      testID="voucher-modal"
      backdropTestID="voucher-backdrop"
      style={styles.root}
    >
      <DialogCard name="voucher" title={texts.title} closeLabel={labels.close} onClose={onClose}>
        <TextField
          testID="voucher-code"
          label={texts.code}
          labelVisible
          value={voucher.code}
          onChangeText={voucher.changeCode}
          autoCapitalize="characters"
          autoCorrect={false}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={voucher.addVoucher}
          look="outline"
          frameStyle={styles.field}
        />
        <DialogActions
          name="voucher"
          cancelLabel={texts.cancel}
          onCancel={onClose}
          confirmLabel={texts.save}
          onConfirm={voucher.addVoucher}
        />
      </DialogCard>
      <ToastHost />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing.lg },
  field: { minHeight: TOUCH_TARGET },
});
