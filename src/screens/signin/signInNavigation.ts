// What the two sign-in screens ask of the navigator that shows them: the native stack on phones
// (SignInNavigator.tsx), two screens as state in the browser (SignInNavigator.web.tsx). Both hand
// the screens an object of this shape, so neither needs the other's type.

import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SignInParamList, SignInRoutes } from '../../core/routes';

export interface SignInNavigation {
  /** Opens code entry for the number whose SMS code was asked for. */
  navigate: (name: typeof SignInRoutes.otp, params: SignInParamList['otp']) => void;
  /** Back to phone entry, which keeps what the rider typed. */
  popTo: (name: typeof SignInRoutes.signin) => void;
}

/** A sign-in screen's props, as either navigator passes them. */
export interface SignInScreenProps<Name extends keyof SignInParamList> {
  navigation: SignInNavigation;
  route: RouteProp<SignInParamList, Name>;
}

/** Compiles only while the stack's own navigation object is a `SignInNavigation`. */
type Satisfies<Navigation extends SignInNavigation> = Navigation;

/** The phones' navigation object: the native stack's, as the stack hands it to each screen. */
export type NativeSignInNavigation = Satisfies<NativeStackNavigationProp<SignInParamList>>;
