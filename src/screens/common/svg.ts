// The few react-native-svg elements the app draws with, each from its own file: the library's
// index brings in every element, filter and its XML parser, about 100 KB of the phones' bundle.
// The browser's elements are other files, so there the index stays (svg.web.ts).
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as SvgText } from 'react-native-svg/src/elements/Text';
