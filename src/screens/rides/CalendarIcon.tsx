/*
 * Draws a calendar page as vector shapes on a 24-unit grid that the `viewBox` scales to `size`,
 * with an outline, a header line with two binding rings, and two rows of day marks.
 */
import { Svg, Path, Rect } from '../common/svg';

import { colors } from '../common/tokens';

/** A calendar page before a date, in the brand green. Decorative. */
export function CalendarIcon({ size = 20 }: { size?: number }) {
  // At the default size one unit is 20/24 of a point, so strokes thin out with the icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Rect
        x={3}
        y={5}
        width={18}
        height={16}
        rx={2.5}
        stroke={colors.accent}
        strokeWidth={2}
        fill="none"
      />
      <Path
        d="M3 10h18M8 3v4M16 3v4"
        stroke={colors.accent}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M7.5 14h2M11 14h2M14.5 14h2M7.5 17.5h2M11 17.5h2"
        stroke={colors.accent}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
