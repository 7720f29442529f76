// The sign-in side in the browser: the two screens as state, without a navigation library, so the
// first load stays small. The browser's back button returns from code entry to phone entry (one
// history entry per code entry), and the phone entry stays mounted underneath so that it keeps
// what the rider typed. Phones use the native stack (SignInNavigator.tsx).
// The code entry (with the captcha) is its own chunk, fetched when anything of the phone entry
// first takes the focus; the phone entry stays until it is there.

import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_TITLE } from '../../core/documentTitle';
import { SignInRoutes, type SignInParamList } from '../../core/routes';
import { logger } from '../../lib/logger';
import type { CodeEntryScreenProps } from './CodeEntryScreen';
import { PhoneEntryScreen } from './PhoneEntryScreen';
import type { SignInNavigation } from './signInNavigation';

type CodeEntry = ComponentType<CodeEntryScreenProps>;

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

let codeEntryLoad: Promise<CodeEntry> | undefined;

/** Fetches the code entry's chunk once; a failed fetch is forgotten, so the next call asks again. */
function loadCodeEntry(): Promise<CodeEntry> {
  codeEntryLoad ??= import('./CodeEntryScreen').then(
    (m) => m.CodeEntryScreen,
    (error: unknown) => {
      codeEntryLoad = undefined;
      throw error;
    },
  );
  return codeEntryLoad;
}

const preloadCodeEntry = () => {
  loadCodeEntry().catch(() => undefined);
};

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
  // Kept in an object: a component itself in state would be taken for an updater function.
  const [codeEntry, setCodeEntry] = useState<{ Screen: CodeEntry } | undefined>(undefined);
  const visits = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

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
      const visit = visits.current;
      // Shown once its chunk is there; a failed fetch is asked for again, later and later.
      const attempt = (tries: number) => {
        loadCodeEntry().then(
          (Screen) => {
            if (!live.current || visit !== visits.current) return;
            setCodeEntry({ Screen });
            const state: SignInHistoryState = { signIn: 'otp', params, visit };
            window.history.pushState(state, '');
            setShown({ name: 'otp', params, visit });
          },
          (error: unknown) => {
            logger.warn('code entry chunk failed', error instanceof Error ? error.message : '');
            const wait = Math.min(FIRST_RETRY_MS * 2 ** tries, LONGEST_RETRY_MS);
            setTimeout(() => {
              if (live.current && visit === visits.current) attempt(tries + 1);
            }, wait);
          },
        );
      };
      attempt(0);
    };
    return { navigate, popTo: toPhoneEntry };
  }, [toPhoneEntry]);

  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, shown.name !== 'signin' && styles.hidden]}
        onFocus={preloadCodeEntry}
      >
        <PhoneEntryScreen
          navigation={navigation}
          route={{ key: 'signin', name: SignInRoutes.signin, params: undefined }}
        />
      </View>
      {shown.name === 'otp' && codeEntry !== undefined ? (
        <codeEntry.Screen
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
