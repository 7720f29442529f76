// The stack a signed-in rider moves through, with the header of every route. The home screen is
// its first entry and stays alive under every other screen.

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
import { RouteStandIn } from './RouteStandIn';

const Stack = createNativeStackNavigator<MainParamList>();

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

function optionsFor(route: MainRouteName): NativeStackNavigationOptions {
  const look = HEADERS[route];
  return {
    headerTransparent: look.transparent,
    headerStyle: { backgroundColor: look.transparent ? colors.transparent : colors.surface },
    headerLeft: () => <HeaderButtons buttons={look.buttons} />,
  };
}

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

/** Routes that have their screen; the others show the stand-in until theirs lands. */
const BUILT: ReadonlySet<MainRouteName> = new Set<MainRouteName>([
  MainRoutes.Home,
  MainRoutes.Privacy,
  MainRoutes.Scan,
  MainRoutes.MyRides,
  MainRoutes.RideInfoScreen,
  MainRoutes.Menu,
  MainRoutes.Notifications,
  MainRoutes.Settings,
  MainRoutes.socialMedia,
  MainRoutes.Ride,
  MainRoutes.PaymentMethods,
]);
const standInRoutes = Object.values(MainRoutes).filter((name) => !BUILT.has(name));

export function MainNavigator() {
  return (
    <>
      <Stack.Navigator initialRouteName={MainRoutes.Home} screenOptions={defaults}>
        <Stack.Screen
          name={MainRoutes.Home}
          component={HomeScreen}
          options={optionsFor(MainRoutes.Home)}
        />
        <Stack.Screen
          name={MainRoutes.Privacy}
          component={PrivacyScreen}
          options={optionsFor(MainRoutes.Privacy)}
        />
        <Stack.Screen
          name={MainRoutes.Scan}
          component={ScanScreen}
          options={optionsFor(MainRoutes.Scan)}
        />
        <Stack.Screen
          name={MainRoutes.MyRides}
          component={MyRidesScreen}
          options={optionsFor(MainRoutes.MyRides)}
        />
        <Stack.Screen
          name={MainRoutes.RideInfoScreen}
          component={RideInfo}
          options={optionsFor(MainRoutes.RideInfoScreen)}
        />
        <Stack.Screen
          name={MainRoutes.Ride}
          component={RideScreen}
          options={{ ...optionsFor(MainRoutes.Ride), gestureEnabled: false }}
        />
        <Stack.Screen
          name={MainRoutes.Menu}
          component={MenuScreen}
          options={optionsFor(MainRoutes.Menu)}
        />
        <Stack.Screen
          name={MainRoutes.Notifications}
          component={NotificationsScreen}
          options={optionsFor(MainRoutes.Notifications)}
        />
        <Stack.Screen
          name={MainRoutes.Settings}
          component={Settings}
          options={optionsFor(MainRoutes.Settings)}
        />
        <Stack.Screen
          name={MainRoutes.socialMedia}
          component={SocialMedia}
          options={optionsFor(MainRoutes.socialMedia)}
        />
        <Stack.Screen
          name={MainRoutes.PaymentMethods}
          component={PaymentMethods}
          options={optionsFor(MainRoutes.PaymentMethods)}
        />
        {standInRoutes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteStandIn}
            options={optionsFor(name)}
          />
        ))}
      </Stack.Navigator>
      <ToastHost />
    </>
  );
}
