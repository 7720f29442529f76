export { LinearGradient as default } from 'react-native-svg';
