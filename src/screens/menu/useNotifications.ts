// What the notifications list does: it asks once, when the screen is created, for the rider's
// notifications and keeps them in the order the backend gave them. A failure leaves it empty.

import { useEffect, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { AppNotification } from '../../api/types';
import { SetIsLoading } from '../../core/actions';
import { useAppDispatch } from '../../core/hooks';
import { useIsMounted } from '../../lib/hooks/useIsMounted';
import { logger } from '../../lib/logger';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The notifications of an answer; entries that are no record have nothing to show. */
export function notificationsOf(data: unknown): Partial<AppNotification>[] | undefined {
  const matches = isRecord(data) ? data.matches : undefined;
  if (!Array.isArray(matches)) return undefined;
  return matches.filter(isRecord);
}

export function useNotifications(): readonly Partial<AppNotification>[] {
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const [notifications, setNotifications] = useState<readonly Partial<AppNotification>[]>([]);

  useEffect(() => {
    dispatch(SetIsLoading(true));
    RideService.MyNotificationsAsync()
      .then((result) => {
        const list = result.succeeded ? notificationsOf(result.data) : undefined;
        if (isMounted() && list !== undefined) setNotifications(list);
      })
      .catch((e: unknown) => logger.warn('MyNotificationsAsync', e))
      .finally(() => dispatch(SetIsLoading(false)));
  }, [dispatch, isMounted]);

  return notifications;
}
