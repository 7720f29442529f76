// The library's own types for the element files svg.ts imports one by one (tsconfig.json maps
// them here): its sources do not pass this project's stricter compiler settings.
export { default } from 'react-native-svg';
