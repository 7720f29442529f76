// What the memberships dialog does: it loads the plans and hands the chosen one to the checkout.

import { useCallback, useEffect, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { SubscriptionPackage } from '../../api/types';
import { SetIsLoading } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { logger } from '../../lib/logger';
import { UserPayment } from './paymentActions';

const isPlan = (value: unknown): value is SubscriptionPackage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<SubscriptionPackage>).id === 'number' &&
  typeof (value as Partial<SubscriptionPackage>).price === 'number';

export function useSubscriptions(onClose: () => void) {
  const dispatch = useAppDispatch();
  const texts = useAppSelector((s) => s.content.subscriptions);
  const [plans, setPlans] = useState<SubscriptionPackage[]>([]);

  useEffect(() => {
    let live = true;
    const load = async () => {
      dispatch(SetIsLoading(true));
      try {
        const result = await RideService.SearchSubscriptionPackages();
        const list: unknown = result.succeeded ? result.data : undefined;
        if (live && Array.isArray(list)) setPlans(list.filter(isPlan));
      } catch (e: unknown) {
        logger.warn('load memberships', String(e));
      } finally {
        dispatch(SetIsLoading(false));
      }
    };
    void load();
    return () => {
      live = false;
    };
  }, [dispatch]);

  const choose = useCallback(
    (plan: SubscriptionPackage) => {
      void dispatch(UserPayment(plan.price, plan.id));
      onClose();
    },
    [dispatch, onClose],
  );

  return { texts, plans, choose };
}
