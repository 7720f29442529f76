import { Svg, Path } from '../common/svg';

import { colors } from '../common/tokens';

/** A torch: black and crossed out while off, white with its beam while on. Decorative. */
export function TorchIcon({ on, size = 22 }: { on: boolean; size?: number }) {
  const color = on ? colors.onPrimary : colors.glyph;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Path
        d="M7 3h10v4l-3 4v10h-4V11L7 7z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      {on ? (
        <Path d="M12 14v2M4 4l2 1.5M20 4l-2 1.5" stroke={color} strokeWidth={1.8} />
      ) : (
        <Path d="M4 3l16 18" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      )}
    </Svg>
  );
}
