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

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface AlertsModule {
  alerts: { show(request: AlertRequest): void };
  useCurrentAlert(): AlertRequest | undefined;
  dismissAlert(): void;
}
