export { Defs as default } from 'react-native-svg';
