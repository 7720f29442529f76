import { useSyncExternalStore } from 'react';
import type { AlertRequest } from './types';

export type { AlertButton, AlertRequest } from './types';

// react-native-web's Alert does nothing, so the browser gets a queue that the app's own dialog
// (drawn by the screen kit's AlertHost) shows one request at a time.
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();
const emit = (): void => listeners.forEach((l) => l());

export const alerts = {
  show(request: AlertRequest): void {
    queue = [...queue, request];
    emit();
  },
};

/** Closes the alert in front; the next queued one, if any, takes its place. */
export function dismissAlert(): void {
  queue = queue.slice(1);
  emit();
}

const subscribe = (l: () => void): (() => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** The alert to draw now, if any. */
export function useCurrentAlert(): AlertRequest | undefined {
  return useSyncExternalStore(subscribe, () => queue[0]);
}
