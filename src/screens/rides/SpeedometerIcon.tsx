/*
 * Draws a fixed dial from vector shapes on a 24 by 24 grid; it takes no speed, so the needle never
 * moves.
 */
import { Svg, Circle, Path, Rect } from '../common/svg';

import { colors } from '../common/tokens';

/** A green speedometer dial on a grey base bar. Decorative. */
export function SpeedometerIcon({ size = 20 }: { size?: number }) {
  // The half circle spans x 3 to 21; the needle starts at the hub, (12, 16).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Path
        d="M3 17a9 9 0 0 1 18 0"
        stroke={colors.accent}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M12 16l4.5-5" stroke={colors.accent} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16} r={1.6} fill={colors.accent} />
      <Rect x={4} y={19.5} width={16} height={2} rx={1} fill={colors.textMuted} />
    </Svg>
  );
}
