// The one contract of the alert layer pair.

import type { ReactNode } from 'react';
import type { Implements } from './contract';
import type { AlertLayerProps } from './AlertLayer';

/** What `AlertLayer` (phones) and `AlertLayer.web` (the browser) both export. */
export interface AlertLayerModule {
  AlertLayer(props: AlertLayerProps): ReactNode;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type AlertLayerPair = [
  Implements<AlertLayerModule, typeof import('./AlertLayer')>,
  Implements<AlertLayerModule, typeof import('./AlertLayer.web')>,
  import('./AlertLayer').AlertLayerProps,
  import('./AlertLayer.web').AlertLayerProps,
];
