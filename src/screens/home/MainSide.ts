// Everything that only a signed-in rider sees; loaded as one chunk on web.
export { MainNavigator } from './MainNavigator';
export { PaymentModal } from '../wallet/PaymentModal';
