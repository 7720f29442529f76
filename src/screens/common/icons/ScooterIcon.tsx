// The scooter map pin: a green teardrop whose point marks the place, with a white disc holding
// a small scooter. One markup serves the phones' markers (react-native-svg) and the web map's
// inline icons, so both draw the same picture.

import { SvgXml } from 'react-native-svg';

import type { MapIcon } from '../../../platform/mapTypes';
import { colors } from '../tokens';

// Drawn on a 40 × 52 grid, shown a little larger so the pin is a full 44-point touch target.
const WIDTH = 44;
const HEIGHT = 57;

const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 40 52">
<path d="M20 1C9.5 1 1 9.5 1 20c0 13.5 19 31 19 31s19-17.5 19-31C39 9.5 30.5 1 20 1z" fill="${colors.pin}"/>
<circle cx="20" cy="20" r="14" fill="${colors.surface}"/>
<path d="M10 16h3M9 19h3M10.5 22h2" stroke="${colors.textMuted}" stroke-width="1.2" stroke-linecap="round"/>
<path d="M23 11h4M25 11l2.5 14M15 25h11" stroke="${colors.glyph}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
<circle cx="15" cy="26" r="2.2" fill="${colors.accent}"/>
<circle cx="27.5" cy="26" r="2.2" fill="${colors.accent}"/>
</svg>`;

/** The pin as a map marker picture; its point sits on the scooter's place. */
export const SCOOTER_PIN: MapIcon = {
  svg: markup,
  width: WIDTH,
  height: HEIGHT,
  anchor: { x: WIDTH / 2, y: HEIGHT - 1 },
};

export function ScooterIcon({ scale = 1 }: { scale?: number }) {
  return <SvgXml xml={markup} width={WIDTH * scale} height={HEIGHT * scale} />;
}
