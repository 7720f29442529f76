// What the memberships dialog does: it loads the plans and hands the chosen one to the checkout.

import { useCallback, useEffect, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { SubscriptionPackage } from '../../api/answers';
import { useAppDispatch } from '../../core/hooks';
import { useRequest } from '../../core/useRequest';
import { UserPayment } from './paymentActions';
import { useContent } from '../../core/useContent';

export function useSubscriptions(onClose: () => void) {
  const dispatch = useAppDispatch();
  const request = useRequest();
  const texts = useContent().subscriptions;
  const [plans, setPlans] = useState<SubscriptionPackage[]>([]);

  useEffect(() => {
    const load = async () => {
      const result = await request(() => RideService.SearchSubscriptionPackages(), {
        overlay: true,
      });
      if (result?.succeeded) setPlans(result.data);
    };
    void load();
  }, [request]);

  const choose = useCallback(
    (plan: SubscriptionPackage) => {
      void dispatch(UserPayment(plan.price, plan.id));
      onClose();
    },
    [dispatch, onClose],
  );

  return { texts, plans, choose };
}
