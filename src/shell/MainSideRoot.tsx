// The entry of the main side's chunk: the main navigator in its navigation container, and the
// checkout dialog, both over the signed-in side's query cache.

import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { MainNavigation } from '../core/MainNavigation';
import { createQueryClient } from '../core/queries/queryClient';
import { PaymentModal as Checkout } from '../screens/wallet/PaymentModal';
import { MainNavigator as MainStack } from './MainNavigator';

// One cache for the navigator and the checkout dialog, which the app shell draws beside it.
const queryClient = createQueryClient();

function Queries({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

export function MainNavigator() {
  // Signing out (or deleting the account) takes the navigator down: the next rider starts with
  // an empty cache and never sees what the last one was shown.
  useEffect(() => () => queryClient.clear(), []);
  return (
    <Queries>
      <MainNavigation>
        <MainStack />
      </MainNavigation>
    </Queries>
  );
}

export function PaymentModal() {
  return (
    <Queries>
      <Checkout />
    </Queries>
  );
}
