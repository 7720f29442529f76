import type { Implements } from './contract';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Whether a tap outside or the back button closes it (no button runs). */
  cancelable?: boolean;
}

/** What `alerts` (phones) and `alerts.web` (the browser) both export. */
export interface AlertsModule {
  alerts: { show(request: AlertRequest): void };
  useCurrentAlert(): AlertRequest | undefined;
  dismissAlert(): void;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type AlertsPair = [
  Implements<AlertsModule, typeof import('./alerts')>,
  Implements<AlertsModule, typeof import('./alerts.web')>,
  import('./alerts').AlertButton,
  import('./alerts.web').AlertButton,
  import('./alerts').AlertRequest,
  import('./alerts.web').AlertRequest,
];
