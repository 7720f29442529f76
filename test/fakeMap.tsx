// A map module for screen tests: plain views that keep the props a test reads, and a count of
// how often markers and circles were drawn, so a test can tell that the map layer was not
// rebuilt. Install it with
//   jest.mock('…/platform/map', () => jest.requireActual('…/test/fakeMap'));

import { createElement } from 'react';
import { Pressable, View } from 'react-native';

import type {
  MapCircleProps,
  MapMarkerProps,
  MapPolylineProps,
  MapViewProps,
} from '../src/platform/map/types';

export const mapDraws = { markers: 0, circles: 0, polylines: 0 };

export function resetMapDraws(): void {
  mapDraws.markers = 0;
  mapDraws.circles = 0;
  mapDraws.polylines = 0;
}

/** The region the map shows now, for assertions. */
export const mapState: { region?: MapViewProps['region'] } = {};

export function MapView({ children, testID, accessibilityLabel, region }: MapViewProps) {
  mapState.region = region;
  return createElement(View, { testID, accessibilityLabel }, children);
}

export function MapCircle({ center, radius }: MapCircleProps) {
  mapDraws.circles += 1;
  return createElement(View, {
    testID: 'map-circle',
    accessibilityHint: `${center.latitude},${center.longitude} r${radius}`,
  });
}

export function MapPolyline({ coordinates }: MapPolylineProps) {
  mapDraws.polylines += 1;
  return createElement(View, {
    testID: 'map-polyline',
    accessibilityHint: `${coordinates.length}`,
  });
}

export function MapMarker({ coordinate, accessibilityLabel, onPress, testID }: MapMarkerProps) {
  mapDraws.markers += 1;
  return createElement(Pressable, {
    testID,
    accessibilityRole: 'button',
    accessibilityLabel,
    accessibilityHint: `${coordinate.latitude},${coordinate.longitude}`,
    onPress,
  });
}
