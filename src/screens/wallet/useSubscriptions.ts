// What the memberships dialog does: it loads the plans and hands the chosen one to the checkout.

import { useCallback } from 'react';

import type { SubscriptionPackage } from '../../api/answers';
import { useAppDispatch } from '../../core/hooks';
import { useSubscriptionsQuery } from '../../core/queries/subscriptions';
import { UserPayment } from './paymentActions';
import { useContent } from '../../core/useContent';

const NO_PLANS: readonly SubscriptionPackage[] = [];

export function useSubscriptions(onClose: () => void) {
  const dispatch = useAppDispatch();
  const texts = useContent().subscriptions;
  const plans = useSubscriptionsQuery().data ?? NO_PLANS;

  const choose = useCallback(
    (plan: SubscriptionPackage) => {
      void dispatch(UserPayment(plan.price, plan.id));
      onClose();
    },
    [dispatch, onClose],
  );

  return { texts, plans, choose };
}
