// The one contract of the alert layer pair.

import type { ReactNode } from 'react';

export interface AlertLayerProps {
  /** The alert's name for screen readers. */
  label: string;
  /** Back button or Escape; absent when only a button may close the alert. */
  onCancel?: () => void;
  children: ReactNode;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface AlertLayerModule {
  AlertLayer(props: AlertLayerProps): ReactNode;
}
