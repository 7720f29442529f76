import { useEffect, useRef, useState } from 'react';
import { EndpointConfig } from '../api/EndpointConfig';
import { SetBaseUrl } from '../api/ClientConfig';
import { LoadApp } from '../core/LoadApp';
import { credentialHint } from '../platform/credentialHint';
import { DirectionRoot } from '../platform/DirectionRoot';
import { layoutDirection } from '../platform/layoutDirection';
import { secureStorage } from '../platform/secureStorage';
import { splash } from '../platform/splash';
import { SignInNavigator } from '../screens/signin/SignInNavigator';
import { UserPayment } from '../screens/wallet/paymentActions';
import { checkForUpdate } from '../core/checkForUpdate';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { AppDispatch } from '../core/configureStore';
import { LazyScreen } from './LazyScreen';
import { Loading } from './Loading';
import { loadMainNavigator, loadPaymentModal, preloadMainSide } from './mainSide';
import { logger } from '../lib/logger';
import { SetProfileAsync } from '../core/sessionActions';
import { StartupScreen } from './StartupScreen';
import { StorageKeys } from '../lib/StorageKeys';
import { FIRST_RETRY_MS, LONGEST_RETRY_MS, retryDelay } from '../core/untilKnown';

/** A status call that fails for want of a network is tried again, later and later. */
export const RESTORE_FIRST_RETRY_MS = FIRST_RETRY_MS;
export const RESTORE_LONGEST_RETRY_MS = LONGEST_RETRY_MS;

/**
 * 'reading': the stored sign-in is not known yet; 'restoring': a token is stored and its profile
 * has not arrived; 'signedOut': nothing stored, or the backend refused the token.
 */
type StartPhase = 'reading' | 'restoring' | 'signedOut';

function initialPhase(): StartPhase {
  const known = credentialHint.isStored(StorageKeys.accessToken);
  if (known === undefined) return 'reading';
  return known ? 'restoring' : 'signedOut';
}

/**
 * Reads the stored token and turns it into a profile. Only a refused token signs out: a failed
 * status call (no connection, a 5xx, a broken answer) is tried again, so a signed-in rider is
 * never shown the sign-in form.
 */
function useStoredSignIn(dispatch: AppDispatch): StartPhase {
  const [phase, setPhase] = useState(initialPhase);
  const startPhase = useRef(phase);

  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // A returning rider goes to the map: its chunk loads while the token is read and sent.
    if (startPhase.current === 'restoring') preloadMainSide();

    const restore = async (token: string, attempt: number): Promise<void> => {
      let outcome;
      try {
        outcome = await dispatch(SetProfileAsync(token));
      } catch (e: unknown) {
        logger.warn('restore stored sign-in', e instanceof Error ? e.message : String(e));
        outcome = 'failed' as const;
      }
      if (!live || outcome === 'signedIn') return;
      if (outcome === 'refused') {
        // The sign-out and restart are under way.
        setPhase('signedOut');
        return;
      }
      // Without a bound: a signed-in rider is never shown the sign-in form.
      retry = setTimeout(() => void restore(token, attempt + 1), retryDelay(attempt));
    };

    SetBaseUrl(EndpointConfig.baseUrl);
    secureStorage
      .getItem(StorageKeys.accessToken)
      .then((token) => {
        if (!live) return;
        if (!token) {
          setPhase('signedOut');
          return;
        }
        setPhase('restoring');
        preloadMainSide();
        void restore(token, 0);
      })
      .catch((e: unknown) => {
        logger.warn('read stored sign-in', e instanceof Error ? e.message : String(e));
        if (live) setPhase('signedOut');
      });
    return () => {
      live = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [dispatch]);

  return phase;
}

export function AppLoader() {
  const dispatch = useAppDispatch();
  const locale = useAppSelector((s) => s.locale);
  const currentBalance = useAppSelector((s) => s.profile?.currentBalance);
  const profileId = useAppSelector((s) => s.profile?.id);
  const paymentVisible = useAppSelector((s) => s.paymentInfo.modalVisible);
  const isLoading = useAppSelector((s) => s.isLoading);
  const startLocale = useRef(locale);
  const phase = useStoredSignIn(dispatch);

  useEffect(() => {
    if (currentBalance !== undefined && currentBalance !== 0 && currentBalance < 0) {
      void dispatch(UserPayment());
    }
  }, [currentBalance, dispatch]);

  useEffect(() => {
    void LoadApp(startLocale.current, dispatch);
    splash.hide();
    void checkForUpdate();
  }, [dispatch]);

  return (
    <DirectionRoot rtl={layoutDirection.isRTL()} culture={locale.culture}>
      {profileId !== undefined ? (
        <LazyScreen load={loadMainNavigator} />
      ) : phase === 'signedOut' ? (
        <SignInNavigator />
      ) : (
        <StartupScreen />
      )}
      {paymentVisible ? <LazyScreen load={loadPaymentModal} /> : null}
      {isLoading ? <Loading /> : null}
    </DirectionRoot>
  );
}
