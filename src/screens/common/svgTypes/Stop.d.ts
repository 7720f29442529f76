export { Stop as default } from 'react-native-svg';
