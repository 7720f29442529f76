// The browser map's entry guard, with Leaflet replaced by recorders: whatever a screen passes,
// Leaflet is only ever given places on the Earth and regions it can fit.

import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ExportsOf } from '../../../test/nativeMocks';
import type { LatLng, MapRegion } from './types';

type Props = Record<string, unknown> & { children?: ReactNode };

/**
 * Filled in drawing order by the recorders. The `mock` prefix is required: Jest lifts jest.mock
 * above the imports and refuses factories that use other outer variables.
 */
const mockDrawn: { kind: string; props: Props }[] = [];
const mockFitted: unknown[] = [];

const handler = () => ({ enable: jest.fn(), disable: jest.fn() });
/**
 * One object for the whole file: the effects in the map's components depend on `map`, and a new
 * one on each render would run them again and add fits. It carries just the members those effects
 * call.
 */
const mockMap = {
  fitBounds: (bounds: unknown) => mockFitted.push(bounds),
  // A size above zero lets RegionFit count its first fit as done, as on a visible map.
  getSize: () => ({ x: 390, y: 844 }),
  invalidateSize: jest.fn(),
  getContainer: () => ({ setAttribute: jest.fn(), removeAttribute: jest.fn() }),
  dragging: handler(),
  touchZoom: handler(),
  doubleClickZoom: handler(),
  scrollWheelZoom: handler(),
  boxZoom: handler(),
  keyboard: handler(),
};

jest.mock('react-leaflet', () => {
  // Stands for a Leaflet component: notes its kind and props, then draws its children, without
  // which nothing inside MapContainer would render or be recorded.
  const recorder =
    (kind: string) =>
    ({ children, ...props }: Props) => {
      mockDrawn.push({ kind, props });
      return children ?? null;
    };
  return {
    useMap: () => mockMap,
    MapContainer: recorder('MapContainer'),
    TileLayer: recorder('TileLayer'),
    Marker: recorder('Marker'),
    Circle: recorder('Circle'),
    CircleMarker: recorder('CircleMarker'),
    Polyline: recorder('Polyline'),
  } satisfies ExportsOf<typeof import('react-leaflet')>;
});
jest.mock(
  'leaflet',
  () =>
    ({ divIcon: (options: unknown) => ({ options }) }) satisfies ExportsOf<
      typeof import('leaflet')
    >,
);

// Leaflet's styles go into the page's head on the first map.
const fakeDocument = {
  // Finds an element for whatever ID is asked, so the loader takes its styles as present and adds
  // none.
  getElementById: () => ({}),
  createElement: () => ({}),
  head: { appendChild: jest.fn() },
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the mocks and the page
const load = () => require('./index.web') as typeof import('./index.web');

const PIN = { svg: '<svg/>', Picture: () => null, width: 40, height: 52, anchor: { x: 20, y: 50 } };
const REGION: MapRegion = {
  latitude: 24.7136,
  longitude: 46.6753,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

beforeAll(() => {
  // Must be in place before the first map renders, as drawing one is what reads `document` and
  // loads the libraries.
  Object.assign(globalThis, { document: fakeDocument });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});
beforeEach(() => {
  // Emptied in place, because the recorders hold on to these same arrays.
  mockDrawn.length = 0;
  mockFitted.length = 0;
});

/**
 * Turns the two corners [[south, west], [north, east]] into four plain numbers.
 */
const degreesIn = (bounds: unknown): number[] => (bounds as number[][]).flat();
/**
 * The limit is 181 and not 180 because an edge lies half a span beyond the centre: a centre at 180
 * with a span of 0.01 ends at 180.005.
 */
const isEarthly = (values: number[]) =>
  values.every((v) => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 181);

// Values that reach a screen only if something upstream let them through.
const badPlaces = [
  ['text', { latitude: '24.703242', longitude: '46.6753' }],
  ['1e300', { latitude: 1e300, longitude: 1e300 }],
  ['NaN', { latitude: Number.NaN, longitude: 46.6753 }],
  ['Infinity', { latitude: 24.7, longitude: Number.POSITIVE_INFINITY }],
  ['latitude 91', { latitude: 91, longitude: 46.6753 }],
  ['longitude -181', { latitude: 24.7, longitude: -181 }],
  ['null', null],
] as const;

describe('the browser map', () => {
  it.each(badPlaces)('with a region centred on %s fits nothing it cannot place', (_c, place) => {
    const { MapView } = load();
    // The place replaces the centre and keeps the good spans. Spreading null would change nothing
    // and leave a good region, so that case removes the latitude instead.
    const region = { ...REGION, ...(place ?? { latitude: undefined }) } as unknown as MapRegion;
    const view = render(
      <MapView region={region} accessibilityLabel="Map" unavailableNotice="No map" />,
    );
    const container = mockDrawn.find((d) => d.kind === 'MapContainer');
    // The container needs bounds from the start, so a refused region is replaced by the fallback
    // one here, while no fit is asked for.
    expect(isEarthly(degreesIn(container?.props.bounds))).toBe(true);
    expect(mockFitted).toEqual([]);

    // A good region afterwards is mockFitted as usual.
    view.rerender(<MapView region={REGION} accessibilityLabel="Map" unavailableNotice="No map" />);
    // The same map stays mounted, so this single fit comes from RegionFit seeing new values:
    // latitudes 24.7136 ± 0.005, that is 24.7086 to 24.7186.
    expect(mockFitted).toHaveLength(1);
    expect(isEarthly(degreesIn(mockFitted[0]))).toBe(true);
  });

  it.each([
    ['a span of 1e300', { latitudeDelta: 1e300 }],
    ['a span as text', { longitudeDelta: '0.005' }],
    ['a negative span', { latitudeDelta: -1 }],
  ])('does not fit a region with %s', (_c, spans) => {
    const { MapView } = load();
    const region = { ...REGION, ...spans } as unknown as MapRegion;
    render(<MapView region={region} accessibilityLabel="Map" unavailableNotice="No map" />);
    // The centre is good in these cases; a bad span alone is enough to refuse the whole region,
    // and it is not trimmed to fit.
    expect(mockFitted).toEqual([]);
  });

  it.each(badPlaces)('leaves out markers, circles and dots at %s', (_c, place) => {
    const { MapCircle, MapMarker, MapPolyline, MapView } = load();
    const bad = place as unknown as LatLng;
    const good = { latitude: 24.7136, longitude: 46.6753 };
    render(
      <MapView
        region={REGION}
        accessibilityLabel="Map"
        unavailableNotice="No map"
        showsUserLocation
        userLocation={bad}
      >
        <MapMarker coordinate={bad} icon={PIN} accessibilityLabel="Scooter" />
        <MapMarker coordinate={good} icon={PIN} accessibilityLabel="Scooter" />
        <MapCircle center={bad} radius={50} strokeColor="green" fillColor="green" />
        <MapPolyline coordinates={[good, bad, good]} strokeColor="green" />
      </MapView>,
    );
    const kinds = mockDrawn.map((d) => d.kind);
    // The marker at the good place remains, which shows that a bad neighbour does not take it
    // along.
    expect(kinds.filter((k) => k === 'Marker')).toHaveLength(1);
    expect(kinds).not.toContain('Circle');
    // CircleMarker is the rider's own dot, given the bad place through userLocation.
    expect(kinds).not.toContain('CircleMarker');
    const line = mockDrawn.find((d) => d.kind === 'Polyline');
    // Only the bad point is dropped: the line stays and joins its neighbours, so three coordinates
    // give two positions.
    expect(line?.props.positions).toEqual([
      [24.7136, 46.6753],
      [24.7136, 46.6753],
    ]);
  });

  it.each([Number.NaN, -5, 1e300, '50'])('draws no circle of radius %p', (radius) => {
    const { MapCircle, MapView } = load();
    render(
      <MapView region={REGION} accessibilityLabel="Map" unavailableNotice="No map">
        <MapCircle
          center={{ latitude: 24.7, longitude: 46.6 }}
          radius={radius as number}
          strokeColor="green"
          fillColor="green"
        />
      </MapView>,
    );
    // The centre is valid, so the radius alone decides. The text '50' is refused as well, not
    // converted to a number.
    expect(mockDrawn.map((d) => d.kind)).not.toContain('Circle');
  });
});
