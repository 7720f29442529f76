// The payment methods screen: the rider's balance, the way to buy a package, and the methods
// the backend keeps for the rider, each of which can be removed.

import { StyleSheet, View } from 'react-native';

import { startAlignedText } from '../../platform/fieldDirection';
import { AppText } from '../common/AppText';
import { Screen } from '../common/Screen';
import { colors, radius, shadows, spacing, TOUCH_TARGET } from '../common/tokens';
import { isolate } from '../common/bidi';
import { PaymentMethodInfo } from './PaymentMethodInfo';
import { PaymentPackages } from './PaymentPackages';
import { METHODS_TEXTS, usePaymentMethods } from './usePaymentMethods';
import { WalletGlyph } from './WalletGlyph';
import { useIsRtl } from '../../core/useContent';
import { walletSizes } from './look';
import { PressableArea } from '../common/PressableArea';

/**
 * Used for both width and height, which together with the pill radius makes the avatar a circle.
 */
const AVATAR = 56;

/**
 * Lays out what `usePaymentMethods` returns and keeps no state of its own. Pressing the buy button
 * calls `openPackages`, `packagesShown` then mounts the dialog, and the dialog's `onClose` leads
 * back to `closePackages`. Since the dialog is mounted only while shown, each opening starts it
 * afresh. Rows are keyed by the method's id, so removing one leaves the others' elements in place.
 */
export function PaymentMethods() {
  // The balance is compared with 0 and printed directly below, so the hook has to supply a number
  // even for a profile without one; the screen then shows '0 SAR' in the accent colour. The name
  // may be empty: `charAt(0)` gives '' and the avatar stays blank.
  const screen = usePaymentMethods();
  // Needed for the balance line, where sign, digits and currency are isolated as one run. Without
  // that, -3.5 could show its minus sign on the wrong side in Arabic.
  const rtl = useIsRtl();
  const { texts } = screen;
  return (
    <Screen
      preset="scroll"
      edges={['bottom']}
      testID="payment-methods"
      contentStyle={styles.content}
    >
      <View style={styles.profile}>
        <View
          style={styles.avatar}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText variant="title" color="accent" aria-hidden>
            {screen.name.charAt(0).toLocaleUpperCase()}
          </AppText>
        </View>
        <View style={styles.profileText}>
          <AppText
            testID="methods-name"
            variant="subtitle"
            weight="bold"
            color="heading"
            style={startAlignedText()}
          >
            {screen.name}
          </AppText>
          <AppText
            testID="methods-balance"
            weight="medium"
            color={screen.balance < 0 ? 'error' : 'accent'}
            // Under the name, on the side the row starts from.
            style={startAlignedText()}
          >
            {isolate(`${screen.balance}${METHODS_TEXTS.currency}`, rtl)}
          </AppText>
        </View>
      </View>
      <View style={styles.line} />
      <AppText weight="bold" color="accent" accessibilityRole="header">
        {texts.paymentMethods}
      </AppText>
      <PressableArea
        testID="buy-packages"
        label={texts.buyPackages}
        onPress={screen.openPackages}
        style={styles.buy}
      >
        <WalletGlyph name="plus" size={walletSizes.plusGlyph} color={colors.accent} aria-hidden />
        <AppText color="accent" weight="medium">
          {texts.buyPackages}
        </AppText>
      </PressableArea>
      <View style={styles.line} />
      <AppText weight="bold" accessibilityRole="header">
        {texts.yourMethods}
      </AppText>
      <View style={styles.list}>
        {screen.methods.map((method) => (
          <PaymentMethodInfo key={String(method.id)} method={method} onRemove={screen.remove} />
        ))}
      </View>
      {screen.packagesShown && <PaymentPackages onClose={screen.closePackages} />}
    </Screen>
  );
}

/**
 * The buy area is held to the touch target's height because its text and glyph alone may be
 * smaller, and `alignSelf` stops it from stretching across the screen, so taps beside it do
 * nothing. Spacing is given by start and end rather than left and right, so it mirrors with the
 * layout.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl },
  profile: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  profileText: { flex: 1, marginStart: spacing.md },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.textMuted,
    marginVertical: spacing.lg,
  },
  buy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: TOUCH_TARGET,
    alignSelf: 'flex-start',
    paddingEnd: spacing.md,
    marginTop: spacing.xs,
  },
  list: { marginTop: spacing.sm },
});
