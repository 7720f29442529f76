// A bare Expo app that renders one text: the yardstick for the app's size and first paint.
import { createElement } from 'react';
import { AppRegistry, Platform, Text } from 'react-native';

const Baseline = () => createElement(Text, null, 'Baseline');

AppRegistry.registerComponent('baseline', () => Baseline);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
}
