/*
 * Passes each alert request on to the system's own dialog, not cancelable unless the request says
 * so; the host therefore draws nothing.
 */
import { Alert } from 'react-native';
import type { AlertRequest } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

export const alerts = {
  show({ title, message, buttons, cancelable = false }: AlertRequest): void {
    Alert.alert(title, message, buttons, { cancelable });
  },
};

/** Phones draw system alerts themselves. */
export function AlertHost(): null {
  return null;
}
