import { Svg, Circle, Path } from '../common/svg';

import { colors } from '../common/tokens';

/** A clock face beside a duration: the ring in the brand green, the hands in grey. Decorative. */
export function ClockIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Circle cx={12} cy={12} r={9.5} stroke={colors.accent} strokeWidth={2.2} fill="none" />
      <Path
        d="M12 6.5V12l3.8 2.2"
        stroke={colors.textMuted}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
