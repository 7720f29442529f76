// The stack a signed-in rider moves through, with the header of every route. The home screen is
// its first entry and stays alive under every other screen.

import type { ComponentType } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { MainRoutes, type MainParamList, type MainRouteName } from '../core/routes';
import { SharedDialogsHost, type SharedDialogs } from '../screens/common/sharedDialogs';
import { ToastHost } from '../screens/common/toasts';
import { colors } from '../screens/common/tokens';
import { HomeScreen } from '../screens/home/HomeScreen';
import { HeaderButtons, HeaderLogo, type HeaderButton } from '../screens/home/MainHeader';
import { PrivacyScreen } from '../screens/menu/PrivacyScreen';
import { MenuScreen } from '../screens/menu/MenuScreen';
import { NotificationsScreen } from '../screens/menu/NotificationsScreen';
import { Settings } from '../screens/menu/SettingsScreen';
import { SocialMedia } from '../screens/menu/SocialMediaScreen';
import { MyRidesScreen } from '../screens/rides/MyRidesScreen';
import { RideInfo } from '../screens/rides/RideInfoScreen';
import { RideScreen } from '../screens/rides/RideScreen';
import { ScanScreen } from '../screens/rides/ScanScreen';
import { TermsModal } from '../screens/menu/TermsModal';
import { ProfileCompletionDialog } from '../screens/signin/ProfileCompletionDialog';
import { PaymentMethods } from '../screens/wallet/PaymentMethods';
import { PaymentPackages } from '../screens/wallet/PaymentPackages';
import { VoucherModal } from '../screens/wallet/VoucherModal';

/**
 * Created once at module level. Calling createNativeStackNavigator while rendering would give
 * React new component types each time, and the open screens would be unmounted. The type argument
 * makes a screen name outside MainParamList a compile error.
 */
const Stack = createNativeStackNavigator<MainParamList>();

/**
 * One row of HEADERS, holding only what differs between routes. What the routes share sits in
 * defaults.
 */
interface HeaderLook {
  /**
   * Sets two options together: whether the header floats over the screen's content, and whether
   * its background is colors.transparent or colors.surface.
   */
  transparent: boolean;
  /**
   * The order is the drawing order. An empty list also switches the back gesture off in
   * optionsFor, as it does for RideScreen.
   */
  buttons: readonly HeaderButton[];
}

/** The header of each route: its background and the buttons at its start, in order. */
export const HEADERS: Record<MainRouteName, HeaderLook> = {
  HomeScreen: { transparent: true, buttons: ['menu'] },
  ScanScreen: { transparent: false, buttons: ['closeBack', 'menu'] },
  RideScreen: { transparent: false, buttons: [] },
  MenuScreen: { transparent: false, buttons: ['closeToHome'] },
  MyRides: { transparent: false, buttons: ['closeToHome', 'menu'] },
  RideInfoScreen: { transparent: false, buttons: ['closeToMenu'] },
  Notifications: { transparent: false, buttons: ['closeToMenu'] },
  Privacy: { transparent: false, buttons: ['closeToMenu'] },
  PaymentMethods: { transparent: false, buttons: ['closeToMenu'] },
  Settings: { transparent: false, buttons: ['closeToMenu'] },
  socialMedia: { transparent: false, buttons: ['closeToMenu'] },
};

/**
 * Turns a route's row into options that React Navigation lays over the navigator's screenOptions,
 * so keys set here win and missing ones, such as headerRight, come from defaults. MyRides gets an
 * opaque header, two buttons and the gesture; RideScreen gets an opaque header, no buttons and no
 * gesture.
 */
function optionsFor(route: MainRouteName): NativeStackNavigationOptions {
  const look = HEADERS[route];
  return {
    headerTransparent: look.transparent,
    headerStyle: { backgroundColor: look.transparent ? colors.transparent : colors.surface },
    headerLeft: () => <HeaderButtons buttons={look.buttons} />,
    // A screen without a way back in its header has none by gesture either.
    gestureEnabled: look.buttons.length > 0,
  };
}

/**
 * The empty titles matter: without them the header would fall back to the route's name. The
 * library's own back button is hidden because the way back is drawn by HeaderButtons through
 * headerLeft.
 */
const defaults: NativeStackNavigationOptions = {
  animation: 'none',
  headerShown: true,
  title: '',
  headerTitle: '',
  headerBackTitle: '',
  headerBackVisible: false,
  headerShadowVisible: false,
  headerRight: () => <HeaderLogo />,
};

/** The screen of each route. */
const SCREENS: Record<MainRouteName, ComponentType> = {
  HomeScreen,
  ScanScreen,
  RideScreen,
  MenuScreen,
  MyRides: MyRidesScreen,
  Settings,
  RideInfoScreen: RideInfo,
  Notifications: NotificationsScreen,
  PaymentMethods,
  Privacy: PrivacyScreen,
  socialMedia: SocialMedia,
};

/** The dialogs one feature owns and another opens. */
const DIALOGS: SharedDialogs = {
  packages: PaymentPackages,
  voucher: VoucherModal,
  profileCompletion: ProfileCompletionDialog,
  terms: TermsModal,
};

/**
 * Screens are registered in the order of MainRoutes, but initialRouteName decides which one opens.
 * HEADERS and SCREENS are both keyed by MainRouteName, so a name added to that type does not
 * compile until each table has its row. ToastHost is a sibling of the navigator, so moving between
 * routes does not unmount it.
 */
export function MainNavigator() {
  return (
    <SharedDialogsHost value={DIALOGS}>
      <Stack.Navigator initialRouteName={MainRoutes.Home} screenOptions={defaults}>
        {Object.values(MainRoutes).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={SCREENS[name]}
            options={optionsFor(name)}
          />
        ))}
      </Stack.Navigator>
      <ToastHost />
    </SharedDialogsHost>
  );
}
