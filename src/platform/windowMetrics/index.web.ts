import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size is known at once; without it the provider renders an empty first pass and
 * the sign-in screen paints a frame later. Browsers report no insets before layout.
 */
export function initialMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
