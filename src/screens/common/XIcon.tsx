import { Svg, Path } from './svg';

import { colors } from './tokens';

/** The close cross of the headers and dialogs. Decorative: its button carries the label. */
export function XIcon({ size = 20, color = colors.accent }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Path
        d="M5 5 L19 19 M19 5 L5 19"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
