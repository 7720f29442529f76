import { Svg, Rect } from '../common/svg';

import { colors } from '../common/tokens';

/**
 * A battery outline holding a green bar: grey and nearly full on the scooter's card, green and
 * nearly empty in the low-battery dialog. Decorative.
 */
export function BatteryIcon({ size = 20, low = false }: { size?: number; low?: boolean }) {
  const outline = low ? colors.accent : colors.textMuted;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Rect
        x={2}
        y={7}
        width={18}
        height={10}
        rx={2}
        stroke={outline}
        strokeWidth={1.8}
        fill="none"
      />
      <Rect x={20.5} y={10} width={2} height={4} rx={1} fill={outline} />
      <Rect
        x={4.5}
        y={9.5}
        width={low ? 2.5 : 11}
        height={5}
        rx={low ? 0.5 : 1}
        fill={colors.accent}
      />
    </Svg>
  );
}
