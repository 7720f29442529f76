// The signed-in side's addresses in the browser: one path per screen, so that Back and Forward
// move through them and a reload opens the screen it was on.
import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { MainRoutes, type MainParamList } from './routes';

export const MAIN_PATHS: Record<keyof MainParamList, string> = {
  HomeScreen: '',
  ScanScreen: 'scan',
  RideScreen: 'ride',
  MenuScreen: 'menu',
  MyRides: 'history',
  RideInfoScreen: 'history/:rideId',
  Settings: 'settings',
  Notifications: 'notifications',
  PaymentMethods: 'payment-methods',
  Privacy: 'documents',
  socialMedia: 'social',
};

/** A ride's id as the backend gave it: a number, unless the path held something else. */
export const parseRideId = (text: string): number | string =>
  /^\d{1,15}$/.test(text) ? Number(text) : text;

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

/**
 * Only a ride's id goes into an address: the other screens' parameters (a scooter, the running
 * rides) are what the app knows now, not what a reload or a shared link should act on.
 */
function withoutParams<S extends State>(state: S): S {
  const routes = state.routes.map((route) => ({
    ...route,
    params: route.name === MainRoutes.RideInfoScreen ? route.params : undefined,
    state: route.state === undefined ? undefined : withoutParams(route.state),
  }));
  return { ...state, routes };
}

export const MAIN_LINKING: LinkingOptions<MainParamList> = {
  prefixes: [],
  config: {
    initialRouteName: MainRoutes.Home,
    screens: {
      ...MAIN_PATHS,
      RideInfoScreen: { path: MAIN_PATHS.RideInfoScreen, parse: { rideId: parseRideId } },
    },
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
