// The stack a signed-in rider moves through, with the header of every route. The home screen is
// its first entry and stays alive under every other screen.

import type { ComponentType } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { MainRoutes, type MainParamList, type MainRouteName } from '../../core/routes';
import { ToastHost } from '../common/toasts';
import { colors } from '../common/tokens';
import { HomeScreen } from './HomeScreen';
import { HeaderButtons, HeaderLogo, type HeaderButton } from './MainHeader';
import { PrivacyScreen } from '../menu/PrivacyScreen';
import { MenuScreen } from '../menu/MenuScreen';
import { NotificationsScreen } from '../menu/NotificationsScreen';
import { Settings } from '../menu/SettingsScreen';
import { SocialMedia } from '../menu/SocialMediaScreen';
import { MyRidesScreen } from '../rides/MyRidesScreen';
import { RideInfo } from '../rides/RideInfoScreen';
import { RideScreen } from '../rides/RideScreen';
import { ScanScreen } from '../rides/ScanScreen';
import { PaymentMethods } from '../wallet/PaymentMethods';

/**
 * Typed with the parameter list, so the screens registered below are checked against the known
 * route names.
 */
const Stack = createNativeStackNavigator<MainParamList>();

/**
 * The button list decides more than the header: optionsFor also derives the swipe-back gesture
 * from it.
 */
interface HeaderLook {
  transparent: boolean;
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
 * Turns a HEADERS entry into the options of one route, which React Navigation merges over the
 * shared defaults. ScanScreen gets the surface background, two buttons and the gesture;
 * RideScreen, with an empty list, gets no buttons and no gesture.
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
 * Shared by every route. The titles are set to empty strings because the native stack would
 * otherwise show the route name. The built-in back button is hidden, so the only ways back in the
 * header are those listed in HEADERS.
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

/**
 * Registers one screen for each value in MainRoutes, taking its component from SCREENS and its
 * header from optionsFor. Both tables are records over MainRouteName, so a new route without an
 * entry in them fails to compile. The initial route is named explicitly, so the order of
 * MainRoutes does not decide where the rider starts. ToastHost sits beside the navigator rather
 * than in a screen, so it stays mounted while routes change.
 */
export function MainNavigator() {
  return (
    <>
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
    </>
  );
}
