/*
 * Draws an outlined bubble and a filled handset on a 24 by 24 grid, scaled to `size`.
 */
import { Svg, G, Path } from '../common/svg';

import { colors } from '../common/tokens';

/** The WhatsApp logo in the brand green: a round speech bubble holding a handset. Decorative. */
export function WhatsAppIcon({ size = 31 }: { size?: number }) {
  // The group's transform applies from right to left: the point (12, 13.2) moves to the origin,
  // shrinks to 0.62, then lands on (12, 12). Another order would shift the handset.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Path
        d="M12 2.5a9.5 9.5 0 0 0-8.2 14.3L2.5 21.5l4.8-1.3A9.5 9.5 0 1 0 12 2.5z"
        stroke={colors.accent}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <G transform="translate(12 12) scale(0.62) translate(-12 -13.2)">
        <Path
          d="M9.5 7.5c-.3-.7-.6-.7-.9-.7h-.7c-.3 0-.7.1-1 .5s-1.3 1.3-1.3 3.1 1.3 3.6 1.5 3.9c.2.2 2.6 4.1 6.4 5.6 3.2 1.2 3.8 1 4.5.9.7-.1 2.2-.9 2.5-1.8.3-.9.3-1.6.2-1.8-.1-.2-.3-.3-.7-.4l-2.4-1.2c-.3-.1-.6-.2-.8.2-.2.4-.9 1.2-1.1 1.4-.2.2-.4.3-.8.1-.4-.2-1.5-.6-2.9-1.8-1.1-1-1.8-2.1-2-2.5-.2-.4 0-.6.2-.8l.6-.7c.2-.2.3-.4.4-.7.1-.3 0-.5 0-.7L9.5 7.5z"
          fill={colors.accent}
        />
      </G>
    </Svg>
  );
}
