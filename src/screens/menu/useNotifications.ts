// What the notifications list does: it asks once, when the screen is created, for the rider's
// notifications and keeps them in the order the backend gave them. A failure leaves it empty.

import { useEffect, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { AppNotification } from '../../api/answers';
import { useRequest } from '../../core/useRequest';

export function useNotifications(): readonly AppNotification[] {
  const request = useRequest();
  const [notifications, setNotifications] = useState<readonly AppNotification[]>([]);

  useEffect(() => {
    const load = async () => {
      const result = await request(() => RideService.MyNotificationsAsync(), { overlay: true });
      if (result?.succeeded) setNotifications(result.data.matches);
    };
    void load();
  }, [request]);

  return notifications;
}
