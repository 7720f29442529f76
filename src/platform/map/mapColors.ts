// Leaflet takes a path's colour and its opacity apart, while the map contract carries CSS hex
// colours that may hold an alpha channel. Pure, so that the node jest project can load it.

export interface SplitColor {
  /** The colour without its alpha channel. */
  color: string;
  /** 0…1. */
  opacity: number;
}

const WITH_ALPHA = /^#([0-9a-f]{6})([0-9a-f]{2})$/i;

/** "#rrggbbaa" → "#rrggbb" and aa/255; any other colour is passed on whole with opacity 1. */
export function splitColor(value: string): SplitColor {
  const match = WITH_ALPHA.exec(value);
  if (match?.[1] === undefined || match[2] === undefined) return { color: value, opacity: 1 };
  return { color: `#${match[1]}`, opacity: parseInt(match[2], 16) / 255 };
}
