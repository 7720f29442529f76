export { Circle as default } from 'react-native-svg';
