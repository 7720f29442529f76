// The entry of the main side's chunk: the main navigator in its navigation container, and the
// checkout dialog.

import { MainNavigator as MainStack, PaymentModal } from '../screens/home/MainSide';
import { MainNavigation } from './MainNavigation';

export function MainNavigator() {
  return (
    <MainNavigation>
      <MainStack />
    </MainNavigation>
  );
}

export { PaymentModal };
