// The voucher dialog: a code that the backend turns into credit on the rider's balance.

import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { DialogFrame } from '../common/DialogFrame';
import { IconButton } from '../common/IconButton';
import { TextField } from '../common/TextField';
import { ToastHost } from '../common/toasts';
import { colors, radius, spacing, TOUCH_TARGET } from '../common/tokens';
import { XIcon } from '../home/icons/XIcon';
import { useVoucher } from './useVoucher';
import { useWalletLabels } from './walletLabels';

export function VoucherModal({ onClose }: { onClose: () => void }) {
  const voucher = useVoucher(onClose);
  const labels = useWalletLabels();
  const { texts } = voucher;
  return (
    <DialogFrame
      label={texts.title}
      onClose={onClose}
      testID="voucher-modal"
      backdropTestID="voucher-backdrop"
      style={styles.root}
    >
      <View testID="voucher-card" accessibilityViewIsModal style={styles.card}>
        <View style={styles.headerRow}>
          <AppText variant="title" color="heading" accessibilityRole="header" style={styles.title}>
            {texts.title}
          </AppText>
          <IconButton testID="voucher-close" label={labels.close} look="plain" onPress={onClose}>
            <XIcon />
          </IconButton>
        </View>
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
        <View style={styles.footer}>
          <Pressable
            testID="voucher-cancel"
            accessibilityRole="button"
            accessibilityLabel={texts.cancel}
            onPress={onClose}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <AppText variant="button" color="textMuted">
              {texts.cancel}
            </AppText>
          </Pressable>
          <Button
            testID="voucher-save"
            label={texts.save}
            onPress={voucher.addVoucher}
            style={styles.save}
          />
        </View>
      </View>
      <ToastHost />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing.lg },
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
  field: { minHeight: TOUCH_TARGET },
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
  save: { minWidth: 120 },
  pressed: { opacity: 0.6 },
});
