import { Alert } from 'react-native';
import type { AlertRequest } from './types';

export type { AlertButton, AlertRequest } from './types';

export const alerts = {
  show({ title, message, buttons, cancelable = false }: AlertRequest): void {
    Alert.alert(title, message, buttons, { cancelable });
  },
};

/** Phones draw system alerts themselves: there is never one for the app to draw. */
export function useCurrentAlert(): AlertRequest | undefined {
  return undefined;
}

export function dismissAlert(): void {}
