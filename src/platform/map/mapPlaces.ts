// What the browser map hands to Leaflet: only places on the Earth and regions it can fit. A text
// coordinate turns Leaflet's fit into string arithmetic, and a huge one sends its tile layer
// through an endless range of tiles, so such values stop here whatever the screen passes on.

import type { LatLng, MapRegion } from './types';

const within = (value: unknown, bound: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound;

export function isPlace(point: LatLng | undefined | null): point is LatLng {
  return (
    typeof point === 'object' &&
    point !== null &&
    within(point.latitude, 90) &&
    within(point.longitude, 180)
  );
}

/** A centre on the Earth with spans of at most the whole Earth. */
export function isFittable(region: MapRegion | undefined | null): region is MapRegion {
  return (
    isPlace(region) &&
    within(region.latitudeDelta, 180) &&
    region.latitudeDelta >= 0 &&
    within(region.longitudeDelta, 360) &&
    region.longitudeDelta >= 0
  );
}

/** Metres, from none up to the Earth's circumference. */
export function isRadius(radius: unknown): radius is number {
  return within(radius, 40_075_000) && radius >= 0;
}

/** Where a map starts when the first region it is given cannot be fitted. */
export const FALLBACK_REGION: MapRegion = {
  latitude: 0,
  longitude: 0,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

/** The points of a line that lie on the Earth, in their order. */
export function placesOf(points: readonly LatLng[] | undefined | null): LatLng[] {
  return Array.isArray(points) ? points.filter(isPlace) : [];
}
