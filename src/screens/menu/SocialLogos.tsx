// The three networks' logos, drawn for the app at 60 by 60. Decorative: the row they sit in
// carries the text that names the account.

import { Svg, Circle, Defs, LinearGradient, Path, Rect, Stop } from '../common/svg';

import { colors } from '../common/tokens';
import { menuColors, menuSizes } from './look';

const SIZE = menuSizes.socialLogo;

/** A bird in flight, in the network's blue. */
export function TwitterLogo() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Path
        d="M22 5.9c-.7.3-1.5.5-2.3.6.8-.5 1.4-1.3 1.8-2.2-.8.5-1.7.8-2.6 1a4.1 4.1 0 0 0-7 3.7A11.6 11.6 0 0 1 3.4 4.7a4.1 4.1 0 0 0 1.3 5.5c-.7 0-1.3-.2-1.9-.5 0 2 1.4 3.7 3.3 4.1-.6.2-1.2.2-1.8.1a4.1 4.1 0 0 0 3.8 2.8A8.2 8.2 0 0 1 2 18.4 11.6 11.6 0 0 0 8.3 20c7.5 0 11.7-6.2 11.7-11.7v-.5c.8-.6 1.5-1.3 2-2z"
        fill={menuColors.twitter}
      />
    </Svg>
  );
}

/** A rounded square camera in the network's warm gradient. */
export function InstagramLogo() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Defs>
        <LinearGradient id="instagram" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor={menuColors.instagramOrange} />
          <Stop offset="0.5" stopColor={menuColors.instagramPink} />
          <Stop offset="1" stopColor={menuColors.instagram} />
        </LinearGradient>
      </Defs>
      <Rect x={2} y={2} width={20} height={20} rx={5.5} fill="url(#instagram)" />
      <Rect
        x={5.5}
        y={5.5}
        width={13}
        height={13}
        rx={3.8}
        stroke={colors.surface}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.1} stroke={colors.surface} strokeWidth={1.6} fill="none" />
      <Circle cx={16.2} cy={7.8} r={0.9} fill={colors.surface} />
    </Svg>
  );
}

const NOTE =
  'M14.5 3h-3v11.6a2.6 2.6 0 1 1-2.6-2.6c.3 0 .5 0 .8.1V9a5.6 5.6 0 1 0 4.8 5.6V8.7a7 7 0 0 0 4 1.3V7a4 4 0 0 1-4-4z';

/** A note in black with its cyan and red shadows. */
export function TiktokLogo() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Path d={NOTE} fill={menuColors.tiktokCyan} transform="translate(-0.8 -0.6)" />
      <Path d={NOTE} fill={menuColors.tiktokRed} transform="translate(0.8 0.6)" />
      <Path d={NOTE} fill={menuColors.tiktok} />
    </Svg>
  );
}
