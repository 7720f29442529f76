// What the notifications list does: it asks once, when the screen is created, for the rider's
// notifications and keeps them in the order the backend gave them. A failure leaves it empty.

import { useEffect, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { AppNotification } from '../../api/types';
import { useRequest } from '../../core/useRequest';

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
  const request = useRequest();
  const [notifications, setNotifications] = useState<readonly Partial<AppNotification>[]>([]);

  useEffect(() => {
    const load = async () => {
      const result = await request(() => RideService.MyNotificationsAsync(), { overlay: true });
      const list = result?.succeeded ? notificationsOf(result.data) : undefined;
      if (list !== undefined) setNotifications(list);
    };
    void load();
  }, [request]);

  return notifications;
}
