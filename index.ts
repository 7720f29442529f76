// Expo's runtime; on web it also brings the loader for the chunks that `import()` splits off.
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { App } from './src/core/App';
import { splash } from './src/platform/splash';
import appJson from './app.json';

splash.keepVisible();

AppRegistry.registerComponent(appJson.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  // Names the registered app that runs in the page.
  rootTag?.setAttribute('data-app-key', appJson.name);
  AppRegistry.runApplication(appJson.name, { rootTag });
}
