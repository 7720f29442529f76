/*
 * Starts the app and chooses what it shows: the sign-in screens until the store holds a profile
 * id, then the main navigator, with the payment modal and the loading view added by their own
 * flags. The effects restore the stored sign-in and language, and their results come back to the
 * render through the store.
 */
import { useEffect, useRef } from 'react';
import { EndpointConfig } from '../api/EndpointConfig';
import { SetBaseUrl } from '../api/ClientConfig';
import { LoadApp } from '../content/LoadApp';
import { DirectionRoot } from '../platform/DirectionRoot';
import { layoutDirection } from '../platform/layoutDirection';
import { secureStorage } from '../platform/secureStorage';
import { splash } from '../platform/splash';
import { SignInNavigator } from '../screens/signin/SignInNavigator';
import { UserPayment } from '../screens/wallet/paymentActions';
import { checkForUpdate } from './checkForUpdate';
import { useAppDispatch, useAppSelector } from './hooks';
import { LazyScreen } from './LazyScreen';
import { Loading } from './Loading';
import { loadMainNavigator, loadPaymentModal, preloadMainSide } from './mainSide';
import { logger } from '../lib/logger';
import { SetProfileAsync } from './sessionActions';
import { StorageKeys } from '../lib/StorageKeys';

export function AppLoader() {
  const dispatch = useAppDispatch();
  const locale = useAppSelector((s) => s.locale);
  const currentBalance = useAppSelector((s) => s.profile?.currentBalance);
  const profileId = useAppSelector((s) => s.profile?.id);
  const paymentVisible = useAppSelector((s) => s.paymentInfo.modalVisible);
  const isLoading = useAppSelector((s) => s.isLoading);
  // Keeps the first render's locale, so the start effect need not depend on it and run again after
  // a language change.
  const startLocale = useRef(locale);

  useEffect(() => {
    // Undefined means no profile yet. A change from -5 to -3 dispatches again, an unchanged -5
    // does not.
    if (currentBalance !== undefined && currentBalance !== 0 && currentBalance < 0) {
      void dispatch(UserPayment());
    }
  }, [currentBalance, dispatch]);

  useEffect(() => {
    // Set before the token is read, so the profile request finds it in place.
    SetBaseUrl(EndpointConfig.baseUrl);
    secureStorage
      .getItem(StorageKeys.accessToken)
      .then((token) => {
        if (token) {
          preloadMainSide();
          void dispatch(SetProfileAsync(token));
        }
      })
      .catch((e: unknown) => logger.warn('read stored sign-in', e));
  }, [dispatch]);

  useEffect(() => {
    // Not awaited, so the splash hides without waiting for the stored language or the push
    // permission.
    void LoadApp(startLocale.current, dispatch);
    splash.hide();
    void checkForUpdate();
  }, [dispatch]);

  return (
    <DirectionRoot rtl={layoutDirection.isRTL()}>
      {profileId === undefined ? <SignInNavigator /> : <LazyScreen load={loadMainNavigator} />}
      {paymentVisible ? <LazyScreen load={loadPaymentModal} /> : null}
      {isLoading ? <Loading /> : null}
    </DirectionRoot>
  );
}
