/*
 * Builds the root of the component tree and logs the mount once. The store wraps everything, so
 * the navigation, the loader and the alerts read the same state. AlertHost stands outside the
 * error boundary, so an error caught there does not unmount it.
 */
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../screens/common/AlertHost';
import { crashLog } from '../platform/crashLog';
import { initialMetrics } from '../platform/windowMetrics';
import { AppLoader } from './AppLoader';
import { configureStore } from '../core/configureStore';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigation } from '../core/RootNavigation';

export function App() {
  // Passed uncalled, so React creates the store on the first render only.
  const [store] = useState(configureStore);

  useEffect(() => {
    try {
      crashLog.log(`App Mounted: ${new Date().toString()}`);
    } catch {
      // A crash log that is not set up must not stop the app.
    }
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        <RootNavigation>
          <ErrorBoundary>
            <AppLoader />
          </ErrorBoundary>
        </RootNavigation>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}
