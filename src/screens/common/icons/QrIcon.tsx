/*
 * Draws a simplified QR code as outlines in one `color`, scaled from a 24-unit grid to `size`.
 */
import { Svg, Path, Rect } from '../svg';

import { colors } from '../tokens';

/** The scan button's QR code picture. Decorative: the button says "Scan scooter to start". */
export function QrIcon({ size = 22, color = colors.onPrimary }: { size?: number; color?: string }) {
  // A stroke straddles its outline: the 7-unit square at 3 covers 2 to 11, and the furthest shapes
  // end at 22, inside the grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Rect x={3} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={14} y={3} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={3} y={14} width={7} height={7} rx={1} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M14 14h3v3h-3zM18 18h3v3h-3zM14 20h2M20 14v2"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}
