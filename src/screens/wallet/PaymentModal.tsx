// The checkout dialog that every payment passes through: the amount, the brand buttons, and the
// backend's hosted checkout page over the whole screen. Card data stays inside that page.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebPageView } from '../../platform/webView';
import { AppText } from '../common/AppText';
import { DialogFrame } from '../common/DialogFrame';
import { IconButton } from '../common/IconButton';
import { colors, dialogWidths, radius, spacing, TOUCH_TARGET } from '../common/tokens';
import { XIcon } from '../common/XIcon';
import { fillIn, isolate } from '../common/bidi';
import { ApplePayIcon, MadaIcon, VisaMark } from './BrandMarks';
import { formatAmount, type CheckoutBrand, type CheckoutPageName } from './checkout';
import { CHECKOUT_TEXTS, usePaymentCheckout } from './usePaymentCheckout';
import { useContent, useIsRtl } from '../../core/useContent';
import type { ContentTable } from '../../content/ContentTable';
import { BrandNames } from '../../content/fixedTexts';
import { PressableArea } from '../common/PressableArea';

/**
 * What each brand button draws and says, keyed by its checkout page. `Record` over
 * `CheckoutPageName` makes the compiler ask for an entry when a page name is added. The values are
 * functions because the table is built once at load time, while the labels depend on the language
 * and direction known when the dialog is drawn.
 */
const MARKS: Record<
  CheckoutPageName,
  { mark: () => ReactNode; label: (l: ContentTable['labels'], rtl: boolean) => string }
> = {
  ApplePay: {
    mark: () => <ApplePayIcon />,
    // The brand name is isolated before it is put into the sentence, so a Latin name does not
    // disturb the word order of an Arabic label.
    label: (l, rtl) => fillIn(l.applePay, { brand: isolate(BrandNames.APLAPPLEPAY, rtl) }),
  },
  MadaPay: { mark: () => <MadaIcon />, label: (l) => l.mada },
  VisaMasterPay: {
    mark: () => <VisaMark />,
    // Two names go into this label because one button serves both card brands, although its mark
    // shows Visa alone.
    label: (l, rtl) =>
      fillIn(l.visa, {
        visa: isolate(BrandNames.VISA, rtl),
        mastercard: isolate(BrandNames.MASTER, rtl),
      }),
  },
};

/**
 * Draws the card with the brand buttons and, once `startCheckout` has led to a page address, the
 * hosted page over it. The card stays mounted below, so leaving the page does not have to rebuild
 * it. There are two ways out: the backdrop calls `dismiss`, the cross on the page calls
 * `closePage`. Addresses the page reaches go to `onAddress`, and the hook decides there whether
 * the payment has ended.
 */
export function PaymentModal() {
  const checkout = usePaymentCheckout();
  const labels = useContent().labels;
  const rtl = useIsRtl();
  const insets = useSafeAreaInsets();
  const { texts } = checkout;
  // Switches the card's accessibility as the page comes and goes. The card is still in the tree
  // under the page, so without this a screen reader could reach the brand buttons and start a
  // second checkout.
  const pageShown = checkout.pageUrl !== undefined;
  return (
    <DialogFrame
      label={labels.checkoutDialog}
      onClose={checkout.dismiss}
      testID="payment-modal"
      backdropTestID="payment-backdrop"
      style={styles.root}
    >
      <View
        testID="payment-card"
        // Under the page, the face is out of reach of screen readers.
        accessibilityViewIsModal={!pageShown}
        accessibilityElementsHidden={pageShown}
        importantForAccessibility={pageShown ? 'no-hide-descendants' : 'auto'}
        style={styles.card}
      >
        <AppText variant="heading" color="heading" align="center" accessibilityRole="header">
          {checkout.name}
        </AppText>
        <AppText align="center" style={styles.line}>
          {texts.outstandingBalance}
        </AppText>
        <AppText
          testID="payment-amount"
          variant="heading"
          weight="medium"
          color="accent"
          align="center"
          style={styles.line}
        >
          {isolate(`${formatAmount(checkout.amount)}${CHECKOUT_TEXTS.currency}`, rtl)}
        </AppText>
        <AppText align="center" style={styles.line}>
          {texts.payWith}
        </AppText>
        <View style={styles.brands}>
          {checkout.brands.map((brand: CheckoutBrand) => {
            // The table is looked up by page name, and the same name serves as the key and in the
            // test id, so a brand list must not hold two entries with the same page.
            const look = MARKS[brand.page];
            return (
              <PressableArea
                key={brand.page}
                testID={`brand-${brand.page}`}
                label={look.label(labels, rtl)}
                onPress={() => checkout.startCheckout(brand)}
                style={styles.brand}
              >
                {look.mark()}
              </PressableArea>
            );
          })}
        </View>
      </View>
      {checkout.pageUrl !== undefined && (
        <View testID="payment-page" accessibilityViewIsModal style={styles.page}>
          <WebPageView
            url={checkout.pageUrl}
            onAddress={checkout.onAddress}
            accessibilityLabel={labels.checkoutPage}
            style={styles.pageView}
          />
          <IconButton
            testID="payment-page-close"
            label={labels.close}
            onPress={checkout.closePage}
            style={[styles.pageClose, { top: insets.top + spacing.sm }]}
          >
            <XIcon />
          </IconButton>
        </View>
      )}
    </DialogFrame>
  );
}

/**
 * The card fills the width up to its maximum, while the page covers the whole frame and has its
 * own background, so the card does not show through. The page's close button floats over the web
 * view, and its top offset is added where it is drawn because it depends on the device's safe
 * area.
 */
const styles = StyleSheet.create({
  root: { padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: dialogWidths.regular,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingVertical: spacing.xxl,
    paddingHorizontal: spacing.lg,
  },
  line: { marginTop: spacing.sm },
  brands: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  brand: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xs,
  },
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  pageView: { flex: 1 },
  pageClose: { position: 'absolute', start: spacing.md },
});
