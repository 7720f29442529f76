// What the memberships dialog does: it loads the plans and hands the chosen one to the checkout.

import { useCallback, useEffect, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { SubscriptionPackage } from '../../api/types';
import { useAppDispatch } from '../../core/hooks';
import { useRequest } from '../../core/useRequest';
import { UserPayment } from './paymentActions';
import { useContent } from '../../core/useContent';

const isPlan = (value: unknown): value is SubscriptionPackage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<SubscriptionPackage>).id === 'number' &&
  typeof (value as Partial<SubscriptionPackage>).price === 'number';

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
      const list: unknown = result?.succeeded ? result.data : undefined;
      if (Array.isArray(list)) setPlans(list.filter(isPlan));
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
