// What a screen hands to the toast service, and the two requests the app makes: green for
// success, red for errors, both at the top. Kept free of the toast library so tests can read
// the requests from a fake service.

import type { DimensionValue } from 'react-native';

import { Palette } from './Palette';

export type ToastStatus = 'success' | 'error';

export interface ToastRequest {
  /** The text shown, unchanged; may be empty. */
  description: string;
  status: ToastStatus;
  backgroundColor: string;
  textColor: string;
  placement: 'top' | 'bottom';
  /** Absent: the service's default width. */
  width?: DimensionValue;
}

export interface ToastService {
  /** Shows the toast for the service's default time. Never throws. */
  show: (request: ToastRequest) => void;
  /** Closes the toasts that are open. */
  hideAll: () => void;
}

// Backend texts are trusted by type only: anything else would crash the text it is drawn in.
function shownText(text: unknown): string {
  if (typeof text === 'string') return text;
  if (typeof text === 'number' || typeof text === 'boolean') return String(text);
  return '';
}

export function toastRequest(status: ToastStatus, text: string): ToastRequest {
  const description = shownText(text);
  return status === 'success'
    ? {
        description,
        status,
        backgroundColor: Palette.main,
        textColor: Palette.white,
        placement: 'top',
        width: '100%',
      }
    : {
        description,
        status,
        backgroundColor: Palette.red,
        textColor: Palette.white,
        placement: 'top',
      };
}
