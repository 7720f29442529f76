// The one contract of the window metrics pair.

import type { Implements } from './contract';
import type { Metrics } from 'react-native-safe-area-context';

/** What `windowMetrics` (phones) and `windowMetrics.web` (the browser) both export. */
export interface WindowMetricsModule {
  initialMetrics(): Metrics | null;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type WindowMetricsPair = [
  Implements<WindowMetricsModule, typeof import('./windowMetrics')>,
  Implements<WindowMetricsModule, typeof import('./windowMetrics.web')>,
];
