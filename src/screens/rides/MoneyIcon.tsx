/*
 * Draws a banknote outline around a ring on a 24-unit grid, where each `t` mirrors the curve
 * before it, so the 5-unit steps from x=2 to x=22 wave up and down.
 */
import { Svg, Circle, Path } from '../common/svg';

import { colors } from '../common/tokens';

/** A green banknote with wavy edges beside an amount. Decorative. */
export function MoneyIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Path
        d="M2 7q2.5-2 5 0t5 0t5 0t5 0v10q-2.5-2-5 0t-5 0t-5 0t-5 0z"
        stroke={colors.accent}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={2.6} stroke={colors.accent} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}
