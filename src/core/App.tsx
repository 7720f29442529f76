import { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../screens/common/AlertHost';
import { crashLog } from '../platform/crashLog';
import { initialMetrics } from '../platform/windowMetrics';
import { AppLoader } from './AppLoader';
import { configureStore } from './configureStore';
import { ErrorBoundary } from './ErrorBoundary';
import { ThemeContext, theme } from './theme';

// Screens have no titles of their own; the browser tab always names the app.
const DOCUMENT_TITLE = { formatter: () => 'Tarvo' };

export function App() {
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
      <ThemeContext.Provider value={theme}>
        <SafeAreaProvider initialMetrics={initialMetrics()}>
          <NavigationContainer documentTitle={DOCUMENT_TITLE}>
            <ErrorBoundary>
              <AppLoader />
            </ErrorBoundary>
          </NavigationContainer>
          <AlertHost />
        </SafeAreaProvider>
      </ThemeContext.Provider>
    </Provider>
  );
}
