import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The native side measures the window before the first render. */
export function initialMetrics(): Metrics | null {
  return initialWindowMetrics;
}
