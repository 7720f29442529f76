export { G as default } from 'react-native-svg';
