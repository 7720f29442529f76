// The packages dialog: the balance, a promo code, and the top-up packages that open the checkout.
// It fills the screen, and takes the founding day's colours on that day.

import { useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import type { Package } from '../../api/answers';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { PressableArea } from '../common/PressableArea';
import { Sheet } from '../common/Sheet';
import { TextField } from '../common/TextField';
import { ToastHost } from '../common/toasts';
import { borders, colors, radius, spacing, TOUCH_TARGET } from '../common/tokens';
import { isSaudiFoundingDay } from '../../lib/dates';
import { isolate } from '../common/bidi';
import { packagesLook } from './packagesLook';
import { usePackagesFont } from './packagesFont';
import { SubscriptionsModal } from './SubscriptionsModal';
import { PACKAGES_TEXTS, usePaymentPackages } from './usePaymentPackages';
import { useContent, useIsRtl } from '../../core/useContent';
import { walletColors, walletSizes } from './look';

/**
 * Draws what `usePaymentPackages` provides and hands every action back to it: typing to
 * `changeCode`, the Apply button and the keyboard's done key both to `apply`, a tile press to
 * `buy`. The only state kept here is the memberships flag, so rules about codes, sorting and
 * amounts belong in the hook.
 */
export function PaymentPackages({ onClose }: { onClose: () => void }) {
  // The hook receives `onClose` as well as the sheet, because buying a package also closes the
  // dialog, not just the close mark.
  const packages = usePaymentPackages(onClose);
  const labels = useContent().labels;
  const rtl = useIsRtl();
  const fontFamily = usePackagesFont();
  // No control opens the memberships; the dialog keeps their flag all the same.
  const [membershipsShown, setMembershipsShown] = useState(false);
  // Asked on every draw, so the look turns with the day.
  const look = packagesLook(isSaudiFoundingDay());
  // Two sources of words meet here: `texts` comes from the hook and supplies the tiles and the
  // message about allowed packages, while the title, the balance line and the promo field use the
  // constant `PACKAGES_TEXTS`. The close label comes from the shared labels.
  const { texts } = packages;
  // Kept apart from the colour so that the balance, the band and the tile body can take the font
  // with colours of their own.
  const font: TextStyle = { fontFamily };
  const plain: TextStyle = { ...font, color: look.text };
  // Turns a value into text without rounding or grouping, so 12.5 stays '12.5'. The direction is
  // passed on so that the digits are isolated in a right-to-left line. Use it for any new number
  // in the dialog, or Arabic lines may show their parts in the wrong order.
  const number = (value: number) => isolate(String(value), rtl);

  // Shows the full price even while a code is applied. With a 20 % code on a package of 30, the
  // tile still says 30 and the checkout gets 24, because the whole package goes to `packages.buy`
  // and the amount is settled there.
  const tile = (pack: Package) => {
    // The two strings serve both as the visible lines and as the accessible label, so they cannot
    // drift apart: a package of 30 crediting 32 is announced as 'Pay 30 SAR, Get 32 SAR'.
    const pay = `${texts.pay} ${number(pack.price)} ${texts.sar}`;
    // Relies on `balanceValue` being present. A missing one would be printed as 'undefined', so
    // incomplete packages must be dropped before the list gets here.
    const get = `${texts.get} ${number(pack.balanceValue)} ${texts.sar}`;
    // The border of the tile body is drawn only if the look defines one; otherwise the entry is
    // `false`, which React Native ignores in a style array.
    return (
      <PressableArea
        key={pack.id}
        testID={`package-${pack.id}`}
        label={`${pay}, ${get}`}
        onPress={() => packages.buy(pack)}
        style={[styles.tile, { backgroundColor: look.tile }]}
      >
        <View
          testID={`package-${pack.id}-band`}
          style={[styles.band, { backgroundColor: look.band }]}
        >
          <AppText weight="bold" align="center" style={[font, { color: look.bandText }]}>
            {pay}
          </AppText>
        </View>
        <View
          style={[
            styles.tileBody,
            look.tileBorder !== undefined && [styles.tileBorder, { borderColor: look.tileBorder }],
          ]}
        >
          <AppText align="center" style={[font, { color: look.tileText }]}>
            {get}
          </AppText>
        </View>
      </PressableArea>
    );
  };

  // An unknown balance leaves its line empty instead of showing 0. The promo prices stand outside
  // the `discount > 0` condition so that a 0 % code still lists its packages, without the discount
  // line. Those lines are keyed by price, so `promoPrices` must hold each price once.
  // `keyboardShouldPersistTaps` lets Apply or a tile react to the first tap while the keyboard is
  // open; by default that tap would only dismiss it.
  return (
    <Sheet
      name="packages"
      title={PACKAGES_TEXTS.title}
      closeLabel={labels.close}
      onClose={onClose}
      tint={{ background: look.background, text: look.text, font }}
      overlay={
        <>
          {membershipsShown && <SubscriptionsModal onClose={() => setMembershipsShown(false)} />}
          <ToastHost />
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText align="center" style={plain}>
          {PACKAGES_TEXTS.balance}
        </AppText>
        <AppText
          testID="packages-balance"
          weight="bold"
          align="center"
          style={[font, styles.balance, { color: look.balance }]}
        >
          {packages.balance === undefined ? '' : number(packages.balance)}
        </AppText>
        <AppText align="center" style={[plain, styles.gap]}>
          {PACKAGES_TEXTS.topUp}
        </AppText>
        <View style={styles.codeRow}>
          <TextField
            testID="promo-code"
            label={PACKAGES_TEXTS.placeholder}
            placeholder={PACKAGES_TEXTS.placeholder}
            placeholderTextColor={look.placeholder}
            value={packages.codeText}
            onChangeText={packages.changeCode}
            onSubmitEditing={packages.apply}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            look="outline"
            containerStyle={styles.codeField}
            frameStyle={[styles.codeFrame, { borderColor: look.apply }]}
            inputStyle={[font, styles.typedCode]}
          />
          <Button
            testID="promo-apply"
            label={PACKAGES_TEXTS.apply}
            onPress={packages.apply}
            disabled={!packages.applyEnabled}
            style={[styles.apply, { backgroundColor: look.apply }]}
          />
        </View>
        {packages.discount > 0 && (
          <>
            <AppText testID="promo-discount" align="center" style={[plain, styles.gap]}>
              {`${PACKAGES_TEXTS.discount}${number(packages.discount)}%`}
            </AppText>
            <AppText align="center" variant="small" style={[plain, styles.gapSmall]}>
              {texts.allowedPackagesMessage}
            </AppText>
          </>
        )}
        {packages.promoPrices.map((price) => (
          <AppText
            key={price}
            testID="promo-price"
            align="center"
            weight="medium"
            style={[font, { color: look.balance }]}
          >
            {`${number(price)} ${texts.sar}`}
          </AppText>
        ))}
        <AppText align="center" variant="subtitle" style={[plain, styles.addCredit]}>
          {PACKAGES_TEXTS.addCredit}
        </AppText>
        <View style={styles.tiles}>{packages.packages.map(tile)}</View>
      </ScrollView>
    </Sheet>
  );
}

/**
 * Two tiles of 48 % fill a row and `space-between` leaves the remaining 4 % between them; a third
 * would not fit and wraps. `overflow: 'hidden'` cuts the band to the tile's rounded corners. The
 * tile border has no top edge because the band sits there, and its start and end sides follow the
 * writing direction.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl, alignItems: 'stretch' },
  balance: { fontSize: walletSizes.balance, lineHeight: walletSizes.balance * 1.3 },
  gap: { marginTop: spacing.lg },
  gapSmall: { marginTop: spacing.sm, marginBottom: spacing.sm },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  codeField: { flex: 1 },
  codeFrame: { minHeight: TOUCH_TARGET, backgroundColor: colors.transparent },
  typedCode: { color: walletColors.black },
  apply: { minWidth: 96 },
  addCredit: { marginTop: spacing.xl, marginBottom: spacing.md },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
  },
  tile: { width: '48%', minHeight: 96, borderRadius: radius.md, overflow: 'hidden' },
  band: { paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  tileBody: { flex: 1, justifyContent: 'center', padding: spacing.sm },
  tileBorder: {
    borderStartWidth: borders.focus,
    borderEndWidth: borders.focus,
    borderBottomWidth: borders.focus,
    borderTopWidth: 0,
    borderBottomStartRadius: radius.md,
    borderBottomEndRadius: radius.md,
  },
});
