// The stack a rider sees until signed in: phone entry, then code entry.

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignInRoutes, type SignInParamList } from '../../core/routes';
import { CodeEntryScreen } from './CodeEntryScreen';
import { PhoneEntryScreen } from './PhoneEntryScreen';

const Stack = createNativeStackNavigator<SignInParamList>();

/**
 * Opening code entry leaves phone entry mounted beneath it in the stack, so going back finds the
 * typed number still there. With the stack's header hidden, each screen has to draw its own title.
 */
export function SignInNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={SignInRoutes.signin}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name={SignInRoutes.signin} component={PhoneEntryScreen} />
      <Stack.Screen name={SignInRoutes.otp} component={CodeEntryScreen} />
    </Stack.Navigator>
  );
}
