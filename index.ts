import { AppRegistry, Platform } from 'react-native';
import { App } from './src/core/App';
import { splash } from './src/platform/splash';
import appJson from './app.json';

splash.keepVisible();

AppRegistry.registerComponent(appJson.name, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appJson.name, { rootTag: document.getElementById('root') });
}
