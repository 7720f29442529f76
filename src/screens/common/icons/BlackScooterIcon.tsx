/*
 * Draws a fixed picture on a 32-unit grid and scales it to `size`; it keeps no state and is hidden
 * from screen readers.
 */
import { Svg, Circle, Path } from '../svg';

import { colors } from '../tokens';

/** The menu button's picture: a dark scooter with green wheels and three grey speed lines. */
export function BlackScooterIcon({ size = 26 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the wheels come last and cover the lower ends of the
  // dark strokes.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityElementsHidden aria-hidden>
      <Path
        d="M2 12 H8 M1 16 H7 M3 20 H8"
        stroke={colors.textMuted}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M20 6 H25 M22.5 6 L26 23 M11 23 H24"
        stroke={colors.glyph}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={11} cy={24} r={3} fill={colors.accent} stroke={colors.glyph} strokeWidth={1.5} />
      <Circle cx={26} cy={24} r={3} fill={colors.accent} stroke={colors.glyph} strokeWidth={1.5} />
    </Svg>
  );
}
