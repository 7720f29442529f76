// One stored payment method: its brand icon, the issuing bank, the card's last digits and its
// expiry, and the red cross that removes it.

import { StyleSheet, View } from 'react-native';

import type { Id } from '../../api/types';
import type { PaymentMethod } from '../../api/answers';
import { startAlignedText } from '../../platform/fieldDirection';
import { AppText } from '../common/AppText';
import { IconButton } from '../common/IconButton';
import { borders, colors, spacing } from '../common/tokens';
import { fillIn, isolate } from '../common/bidi';
import { getPaymentIcon } from './paymentIcons';
import { WalletGlyph } from './WalletGlyph';
import { useContent, useIsRtl } from '../../core/useContent';
import { brandName } from '../../content/fixedTexts';
import { walletSizes } from './look';

/**
 * The method is taken as the backend sent it, so the fields drawn here pass through `text` first.
 * `onRemove` receives the id alone, and what follows a removal is up to the caller.
 */
export interface PaymentMethodInfoProps {
  method: PaymentMethod;
  onRemove: (id: Id) => void;
}

/**
 * Turns a field of unknown type into something drawable: 9 becomes '9', '09' stays '09', and null,
 * undefined or an object becomes ''. A missing field therefore leaves a gap in the row instead of
 * the word "undefined".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The expiry as shown: the month unchanged, the year from its third character on. */
export function expiryText(month: unknown, year: unknown): string {
  // '09' and '2027' give '09/27'. A year that already has two digits loses both, so 9 and '27'
  // give '9/'. The slash stays even when both parts are empty.
  return `${text(month)}/${text(year).slice(2)}`;
}

/**
 * Draws one row and holds no state: the cross hands the id to `onRemove`, and the row goes once
 * the parent stops passing this method.
 */
export function PaymentMethodInfo({ method, onRemove }: PaymentMethodInfoProps) {
  const labels = useContent().labels;
  const rtl = useIsRtl();
  // Bank and digits are read once because each is used twice, in the visible row and in the spoken
  // label of the remove button, which tells the cards apart for screen readers.
  const bank = text(method.issuerBank);
  const last4 = text(method.last4Digits);
  return (
    <View testID={`method-${String(method.id)}`} style={styles.item}>
      <View style={styles.icon}>
        {getPaymentIcon(
          text(method.paymentBrand),
          isolate(brandName(text(method.paymentBrand)), rtl),
        )}
      </View>
      <View style={styles.lines}>
        <View style={styles.firstLine}>
          <AppText
            testID="method-bank"
            weight="medium"
            color="heading"
            numberOfLines={1}
            style={[styles.bank, startAlignedText()]}
          >
            {bank}
          </AppText>
          <IconButton
            testID={`remove-${String(method.id)}`}
            label={fillIn(labels.removeMethod, { bank, last4: isolate(last4, rtl) })}
            look="plain"
            onPress={() => onRemove(method.id)}
          >
            <WalletGlyph name="x" size={walletSizes.removeGlyph} color={colors.error} aria-hidden />
          </IconButton>
        </View>
        <View style={styles.secondLine}>
          <AppText color="textMuted" style={styles.digits}>
            {isolate(`**** ${last4}`, rtl)}
          </AppText>
          <View style={styles.divider} />
          <AppText color="textMuted" style={styles.digits}>
            {isolate(expiryText(method.expiryMonth, method.expiryYear), rtl)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The bank name takes 75% of its line, which leaves the rest for the cross, and a longer name is
 * cut to one line. Margins use start rather than left, so they follow the layout direction.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  icon: { minWidth: walletSizes.brandBox, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginStart: spacing.md },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bank: { width: '75%' },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  digits: { letterSpacing: 1 },
  divider: {
    width: borders.thin,
    height: spacing.lg,
    backgroundColor: colors.textMuted,
    marginHorizontal: spacing.sm,
  },
});
