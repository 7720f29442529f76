// The one contract of the window metrics pair.

import type { Metrics } from 'react-native-safe-area-context';

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface WindowMetricsModule {
  initialMetrics(): Metrics | null;
}
