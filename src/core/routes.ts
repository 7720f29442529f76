// Route names, one table for every navigator. Screens navigate through these keys, never through
// literal names.
import type { MapScooter } from '../api/answers';
import type { RideId } from './types';

export const SignInRoutes = {
  signin: 'signin',
  otp: 'otp',
} as const;

/**
 * The keys must match the values of SignInRoutes; undefined marks a screen that takes no
 * parameters.
 */
export type SignInParamList = {
  signin: undefined;
  otp: { mobile: string; otpToken: string };
};

export const MainRoutes = {
  Home: 'HomeScreen',
  Scan: 'ScanScreen',
  Ride: 'RideScreen',
  Menu: 'MenuScreen',
  MyRides: 'MyRides',
  Settings: 'Settings',
  RideInfoScreen: 'RideInfoScreen',
  Notifications: 'Notifications',
  PaymentMethods: 'PaymentMethods',
  Privacy: 'Privacy',
  socialMedia: 'socialMedia',
} as const;

/**
 * A union of the table's values, not its keys: 'HomeScreen' belongs to it, 'Home' does not.
 */
export type MainRouteName = (typeof MainRoutes)[keyof typeof MainRoutes];

/**
 * Keyed by those same values, so a renamed route has to change here too.
 */
export type MainParamList = {
  HomeScreen: undefined;
  /**
   * The whole object may be absent, so read its fields only after checking for undefined.
   */
  ScanScreen: { previewMode?: true; scooter?: MapScooter; ridesCount?: number } | undefined;
  RideScreen: { ridesIds: RideId[] };
  MenuScreen: undefined;
  MyRides: undefined;
  Settings: undefined;
  RideInfoScreen: { rideId: RideId };
  Notifications: undefined;
  PaymentMethods: undefined;
  Privacy: undefined;
  socialMedia: undefined;
};
