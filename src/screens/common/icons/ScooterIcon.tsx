// The scooter map pin: a green teardrop whose point marks the place, with a white disc holding
// a small scooter. One list of shapes makes both the phones' marker (react-native-svg elements:
// its XML parser would bring the whole library into the phone bundle) and the web map's inline
// markup, so both draw the same picture.

import { Svg, Circle, Path } from '../svg';

import type { MapIcon } from '../../../platform/map/types';
import { colors } from '../tokens';

// Drawn on a 40 × 52 grid, shown a little larger so the pin is a full 44-point touch target.
const WIDTH = 44;
const HEIGHT = 57;
const VIEW_BOX = '0 0 40 52';

interface Stroke {
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin?: 'round';
}
type Shape =
  | ({ kind: 'path'; d: string; fill?: string } & Partial<Stroke>)
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string };

const SHAPES: readonly Shape[] = [
  {
    kind: 'path',
    d: 'M20 1C9.5 1 1 9.5 1 20c0 13.5 19 31 19 31s19-17.5 19-31C39 9.5 30.5 1 20 1z',
    fill: colors.pin,
  },
  { kind: 'circle', cx: 20, cy: 20, r: 14, fill: colors.surface },
  {
    kind: 'path',
    d: 'M10 16h3M9 19h3M10.5 22h2',
    stroke: colors.textMuted,
    strokeWidth: 1.2,
    strokeLinecap: 'round',
  },
  {
    kind: 'path',
    d: 'M23 11h4M25 11l2.5 14M15 25h11',
    stroke: colors.glyph,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  },
  { kind: 'circle', cx: 15, cy: 26, r: 2.2, fill: colors.accent },
  { kind: 'circle', cx: 27.5, cy: 26, r: 2.2, fill: colors.accent },
];

const attributes = (shape: Shape): string =>
  Object.entries(shape)
    .filter(([name]) => name !== 'kind')
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${value}"`)
    .join(' ');

/** The pin as SVG markup, for the web map's inline icons. */
export const scooterPinMarkup = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="${VIEW_BOX}">
${SHAPES.map((shape) => `<${shape.kind} ${attributes(shape)}/>`).join('\n')}
</svg>`;

/** The pin drawn with react-native-svg's elements, for the phones' markers. */
export function ScooterPin({
  width = WIDTH,
  height = HEIGHT,
}: {
  width?: number;
  height?: number;
}) {
  return (
    <Svg width={width} height={height} viewBox={VIEW_BOX}>
      {SHAPES.map(({ kind, ...shape }, i) =>
        kind === 'path' ? <Path key={i} {...shape} /> : <Circle key={i} {...shape} />,
      )}
    </Svg>
  );
}

/** The pin as a map marker picture; its point sits on the scooter's place. */
export const SCOOTER_PIN: MapIcon = {
  svg: scooterPinMarkup,
  Picture: ScooterPin,
  width: WIDTH,
  height: HEIGHT,
  anchor: { x: WIDTH / 2, y: HEIGHT - 1 },
};

export function ScooterIcon({ scale = 1 }: { scale?: number }) {
  return <ScooterPin width={WIDTH * scale} height={HEIGHT * scale} />;
}
