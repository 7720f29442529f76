// The entry of the main side's chunk: the main navigator in its navigation container, and the
// checkout dialog.

import { MainNavigation } from '../core/MainNavigation';
import { PaymentModal } from '../screens/wallet/PaymentModal';
import { MainNavigator as MainStack } from './MainNavigator';

export function MainNavigator() {
  return (
    <MainNavigation>
      <MainStack />
    </MainNavigation>
  );
}

export { PaymentModal };
