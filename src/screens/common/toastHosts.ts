// The toast library's hosts as the app sees them: in the order they mounted, with the toast
// shown last and the host that drew it.

import Toast from 'react-native-toast-message';

import { logger } from '../../lib/logger';
import type { ToastRequest } from './toastTypes';

/** How long the library shows a toast (its default). */
export const TOAST_VISIBLE_MS = 4000;

/**
 * The hosts in the order they mounted, and the toast shown last with the host that drew it: when
 * a dialog closes right after its toast (a voucher added), that toast moves to the host below
 * instead of vanishing with the dialog.
 */
const hosts: number[] = [];
let nextHostId = 1;
let shown: { request: ToastRequest; host: number | undefined; at: number } | undefined;

export function drawToast(request: ToastRequest): void {
  try {
    Toast.show({
      type: request.status,
      text1: request.description,
      position: request.placement,
      props: request,
    });
    shown = { request, host: hosts[hosts.length - 1], at: Date.now() };
  } catch (e: unknown) {
    // A toast is a report, never a reason for the screen to fail.
    logger.warn('show toast', e);
  }
}

/** For `ToastHost`: registers a mounted host; the returned function unregisters it. */
export function registerToastHost(): () => void {
  const id = nextHostId++;
  hosts.push(id);
  return () => {
    const index = hosts.indexOf(id);
    hosts.splice(index, 1);
    const last = shown;
    // Only a dialog's host hands on, to the host below it; the screen's own host has none.
    if (index <= 0 || last?.host !== id || Date.now() - last.at >= TOAST_VISIBLE_MS) return;
    // After the library has let go of the unmounted host.
    setTimeout(() => {
      if (shown === last && hosts.length > 0) drawToast(last.request);
    }, 0);
  };
}

/** A closed toast is not handed on. */
export function forgetShownToast(): void {
  shown = undefined;
}
