// The two ways every screen reports an outcome: a green success toast or a red error toast at
// the top. Screens get the service with `useToast()`; tests can provide a fake one instead.

import { createContext, useContext } from 'react';
import Toast from 'react-native-toast-message';

import { logger } from '../../lib/logger';
import { drawToast, forgetShownToast } from './toastHosts';
import { toastRequest, type ToastService } from './toastTypes';

export { ToastHost } from './ToastHost';
export type { ToastRequest, ToastService, ToastStatus } from './toastTypes';

/** The app's toast service: the library's host that was mounted last draws the toast. */
export const appToastService: ToastService = {
  show: drawToast,
  hideAll() {
    forgetShownToast();
    try {
      Toast.hide();
    } catch (e: unknown) {
      logger.warn('hide toasts', e);
    }
  },
};

export const ToastServiceContext = createContext<ToastService>(appToastService);

/** The toast service of the app (or the one a test provides); the same object on every render. */
export function useToast(): ToastService {
  return useContext(ToastServiceContext);
}

export function showSuccessToast(toast: ToastService, text: string): void {
  toast.show(toastRequest('success', text));
}

export function showErrorToast(toast: ToastService, text: string): void {
  toast.show(toastRequest('error', text));
}
