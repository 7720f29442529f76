// The sign-in side in the browser: the two screens as state, without a navigation library, so the
// first load stays small. The browser's back button returns from code entry to phone entry (one
// history entry per code entry), and the phone entry stays mounted underneath so that it keeps
// what the rider typed. Phones use the native stack (SignInNavigator.tsx).

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_TITLE } from '../../core/documentTitle';
import { SignInRoutes, type SignInParamList } from '../../core/routes';
import { CodeEntryScreen } from './CodeEntryScreen';
import { PhoneEntryScreen } from './PhoneEntryScreen';
import type { SignInNavigation } from './signInNavigation';

type OtpParams = SignInParamList['otp'];
type Shown = { name: 'signin' } | { name: 'otp'; params: OtpParams; visit: number };

/** What the sign-in side keeps in a history entry it pushed. */
interface SignInHistoryState {
  signIn: 'otp';
  params: OtpParams;
  visit: number;
}

function isSignInState(state: unknown): state is SignInHistoryState {
  if (typeof state !== 'object' || state === null) return false;
  const { signIn, params, visit } = state as Partial<SignInHistoryState>;
  return (
    signIn === 'otp' &&
    typeof visit === 'number' &&
    typeof params?.mobile === 'string' &&
    typeof params.otpToken === 'string'
  );
}

export function SignInNavigator() {
  const [shown, setShown] = useState<Shown>({ name: 'signin' });
  const visits = useRef(0);

  useEffect(() => {
    document.title = APP_TITLE;
    // An entry left by an earlier page (a reload on code entry) means nothing now.
    if (isSignInState(window.history.state)) window.history.replaceState(null, '');
    const onPop = (event: PopStateEvent) => {
      const state: unknown = event.state;
      setShown(
        isSignInState(state)
          ? { name: 'otp', params: state.params, visit: state.visit }
          : { name: 'signin' },
      );
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Signed in: the main side's back button has nothing to return to here.
      if (isSignInState(window.history.state)) window.history.replaceState(null, '');
    };
  }, []);

  const toPhoneEntry = useCallback(() => {
    if (isSignInState(window.history.state)) window.history.back();
    else setShown({ name: 'signin' });
  }, []);

  const navigation = useMemo((): SignInNavigation => {
    const navigate = (name: string, params?: OtpParams) => {
      if (name !== SignInRoutes.otp || params === undefined) {
        toPhoneEntry();
        return;
      }
      visits.current += 1;
      const state: SignInHistoryState = { signIn: 'otp', params, visit: visits.current };
      window.history.pushState(state, '');
      setShown({ name: 'otp', params, visit: visits.current });
    };
    return { navigate, popTo: toPhoneEntry };
  }, [toPhoneEntry]);

  return (
    <View style={styles.fill}>
      <View style={[styles.fill, shown.name !== 'signin' && styles.hidden]}>
        <PhoneEntryScreen
          navigation={navigation}
          route={{ key: 'signin', name: SignInRoutes.signin, params: undefined }}
        />
      </View>
      {shown.name === 'otp' ? (
        <CodeEntryScreen
          key={shown.visit}
          navigation={navigation}
          route={{ key: `otp-${shown.visit}`, name: SignInRoutes.otp, params: shown.params }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
