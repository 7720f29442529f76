// Expo's runtime; on web it also brings the loader for the chunks that `import()` splits off.
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { loadStoredContent } from './src/content/contentTables';
import { App } from './src/shell/App';
import { offlineShell } from './src/platform/offlineShell';
import { push } from './src/platform/push';
import { splash } from './src/platform/splash';
import appJson from './app.json';

// The one registration name: the native projects start the same `expo.name`.
const { name } = appJson.expo;

splash.keepVisible();

// A message can start the app in the background with no screen at all: the messaging library
// needs its handler before the app component is registered.
push.registerBackgroundHandler();

AppRegistry.registerComponent(name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  // Names the registered app that runs in the page.
  rootTag?.setAttribute('data-app-key', name);
  // An Arabic reader's table is fetched first: LoadApp finds it there and switches at once.
  void loadStoredContent().then(() => AppRegistry.runApplication(name, { rootTag }));
}

offlineShell.register();
