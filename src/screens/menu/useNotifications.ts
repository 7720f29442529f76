// What the notifications list does: it asks, when the screen is created, for the rider's
// notifications and keeps them in the order the backend gave them. A failure leaves it empty.

import type { AppNotification } from '../../api/answers';
import { useNotificationsQuery } from '../../core/queries/notifications';

const NONE: readonly AppNotification[] = [];

export function useNotifications(): readonly AppNotification[] {
  return useNotificationsQuery().data?.matches ?? NONE;
}
