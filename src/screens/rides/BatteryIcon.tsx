import Svg, { Rect } from 'react-native-svg';

import { colors } from '../common/tokens';

/** A grey battery outline holding a green bar; the same for every charge. Decorative. */
export function BatteryIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Rect
        x={2}
        y={7}
        width={18}
        height={10}
        rx={2}
        stroke={colors.textMuted}
        strokeWidth={1.8}
        fill="none"
      />
      <Rect x={20.5} y={10} width={2} height={4} rx={1} fill={colors.textMuted} />
      <Rect x={4.5} y={9.5} width={11} height={5} rx={1} fill={colors.accent} />
    </Svg>
  );
}
