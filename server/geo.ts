import type { GeoPoint } from './answerRecords';

const METRES_PER_DEGREE = 111_320;

export const RIYADH: GeoPoint = Object.freeze({ latitude: 24.7136, longitude: 46.6753 });

export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const toRad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * toRad;
  const dLon = (b.longitude - a.longitude) * toRad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * toRad) * Math.cos(b.latitude * toRad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `east` and `north` metres away from `from`. */
export function offsetMetres(from: GeoPoint, east: number, north: number): GeoPoint {
  const latitude = from.latitude + north / METRES_PER_DEGREE;
  const longitude =
    from.longitude + east / (METRES_PER_DEGREE * Math.cos((from.latitude * Math.PI) / 180));
  return { latitude: round6(latitude), longitude: round6(longitude) };
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

const SPEED_MPS = 3.5;
const TURN_RAD_PER_S = 0.004;

/**
 * Where a ride is `seconds` after its start: a steady speed along a gentle curve, so the
 * marker moves a few metres between two polls and the journey looks like a real path.
 */
export function pointAlong(origin: GeoPoint, heading: number, seconds: number): GeoPoint {
  const r = SPEED_MPS / TURN_RAD_PER_S;
  const angle = heading + TURN_RAD_PER_S * seconds;
  const east = r * (Math.sin(angle) - Math.sin(heading));
  const north = r * (Math.cos(heading) - Math.cos(angle));
  return offsetMetres(origin, east, north);
}
