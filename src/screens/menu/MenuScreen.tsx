// The menu: the rider's profile at the top and, under a thin line, the nine entries that lead to
// the other screens, open the voucher dialog, sign out or open the support chat.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainRoutes } from '../../core/routes';
import { Icon } from '../common/Icon';
import { Screen } from '../common/Screen';
import { borders, colors, spacing } from '../common/tokens';
import { useMainNavigation } from '../../core/useMainNavigation';
import { VoucherDialog } from '../common/sharedDialogs';
import {
  LogoutIcon,
  MyRidesIcon,
  NotificationIcon,
  OurPolicyIcon,
  PaymentIcon,
  SettingsIcon,
  SocialMediaIcon,
} from './MenuIcons';
import { Item } from './MenuItem';
import { ProfileHeader } from './ProfileHeader';
import { useMenu } from './useMenu';
import { useContent, useIsRtl } from '../../core/useContent';
import { menuSizes } from './look';

/**
 * Serves the two entries that take a named glyph rather than a drawing from `MenuIcons`. The name
 * type admits just those two. It is hidden from screen readers because the row already has the
 * title as its label.
 */
function Glyph({ name }: { name: 'gift' | 'logo-whatsapp' }) {
  return <Icon name={name} size={menuSizes.entryGlyph} color={colors.accent} aria-hidden />;
}

interface Entry {
  /**
   * Used as the React key and as the end of the row's testID, so it must be unique, and renaming
   * it breaks the tests that look it up: `vouchers` becomes `menu-entry-vouchers`.
   */
  key: string;
  icon: ReactNode;
  title: string;
  onPress: () => void;
}

/**
 * Wires data to views and keeps no state of its own. `useMenu` supplies the profile, the voucher
 * flag and the actions; `navigation` serves the entries that lead to another screen.
 */
export function MenuScreen() {
  const texts = useContent().menu;
  const rtl = useIsRtl();
  const navigation = useMainNavigation();
  const menu = useMenu();

  // The order here is the order on screen. The list is built during render, so the titles come
  // from the current texts.
  const entries: Entry[] = [
    {
      key: 'notifications',
      icon: <NotificationIcon />,
      title: texts.notifications,
      onPress: () => navigation.navigate(MainRoutes.Notifications),
    },
    {
      key: 'ridesHistory',
      icon: <MyRidesIcon />,
      title: texts.ridesHistory,
      onPress: () => navigation.navigate(MainRoutes.MyRides),
    },
    {
      key: 'paymentMethods',
      icon: <PaymentIcon />,
      title: texts.paymentMethods,
      onPress: () => navigation.navigate(MainRoutes.PaymentMethods),
    },
    {
      key: 'vouchers',
      icon: <Glyph name="gift" />,
      title: texts.vouchers,
      onPress: menu.showVoucher,
    },
    {
      key: 'settings',
      icon: <SettingsIcon />,
      title: texts.settings,
      onPress: () => navigation.navigate(MainRoutes.Settings),
    },
    {
      key: 'socialMedia',
      icon: <SocialMediaIcon />,
      title: texts.socialMedia,
      onPress: () => navigation.navigate(MainRoutes.socialMedia),
    },
    {
      key: 'outPolicy',
      icon: <OurPolicyIcon />,
      title: texts.outPolicy,
      // The key and the text are called `outPolicy` while the route is `Privacy`; the three names
      // are independent, so changing one does not require changing the others.
      onPress: () => navigation.navigate(MainRoutes.Privacy),
    },
    { key: 'logout', icon: <LogoutIcon />, title: texts.logout, onPress: menu.logout },
    {
      key: 'customerSupport',
      icon: <Glyph name="logo-whatsapp" />,
      title: texts.customerSupport,
      onPress: menu.openWhatsapp,
    },
  ];

  // The dialog is mounted only while `voucherShown` is true, so closing it unmounts it and the
  // next opening starts with fresh state. It sits outside the entries' view and closes through
  // `hideVoucher`, which is the counterpart of the `showVoucher` given to the vouchers entry.
  return (
    <Screen preset="scroll" edges={['bottom']} contentStyle={styles.page} testID="menu-screen">
      <ProfileHeader
        profile={menu.profile}
        balanceLabel={texts.currentBalance}
        rtl={rtl}
        onPickPicture={menu.onPickProfilePicture}
      />
      <View style={styles.line} />
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Item
            key={entry.key}
            testID={`menu-entry-${entry.key}`}
            icon={entry.icon}
            title={entry.title}
            onPress={entry.onPress}
          />
        ))}
      </View>
      {menu.voucherShown && <VoucherDialog onClose={menu.hideVoucher} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: spacing.xl },
  line: { height: borders.thin, backgroundColor: colors.textMuted, marginHorizontal: spacing.lg },
  entries: { paddingTop: spacing.sm },
});
