// The one contract of the map module; `index.tsx` (react-native-maps) and `index.web.tsx`
// (Leaflet) implement it. Screens put `MapCircle`, `MapPolyline` and `MapMarker` elements inside `MapView`,
// drawn in the order given (later ones above earlier ones).

import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A region from its centre and its spans, in degrees. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * A marker picture, twice the same: SVG markup for the browser's inline icon (Metro does not
 * bundle Leaflet's own marker images), and a component of react-native-svg elements for phones.
 */
export interface MapIcon {
  svg: string;
  Picture: ComponentType<{ width: number; height: number }>;
  width: number;
  height: number;
  /** The point of the picture that sits on the coordinate, from its top left corner. */
  anchor: { x: number; y: number };
}

export interface MapViewProps {
  /** Shown initially and again whenever it changes. */
  region: MapRegion;
  /** "standard" or "satellite"; the web draws both on the configured tiles (or none). */
  mapType?: 'standard' | 'satellite';
  /** The rider's own position dot. Phones find the position themselves; the web is given it. */
  showsUserLocation?: boolean;
  userLocation?: LatLng;
  /** Scroll and zoom by gesture; no rotation, no zoom buttons, no my-location button. */
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /** Read out for the map itself; in the current language. */
  accessibilityLabel: string;
  /** Shown where the map would be when this build cannot draw one; in the current language. */
  unavailableNotice: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MapCircleProps {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  /** May carry an alpha channel ("#rrggbbaa"); the web splits it into colour and opacity. */
  fillColor: string;
  strokeWidth?: number;
}

export interface MapPolylineProps {
  coordinates: LatLng[];
  strokeColor: string;
  strokeWidth?: number;
}

export interface MapMarkerProps {
  coordinate: LatLng;
  icon: MapIcon;
  /** Read out for the marker; in the current language. */
  accessibilityLabel: string;
  onPress?: () => void;
  testID?: string;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface MapModule {
  MapView(props: MapViewProps): ReactNode;
  MapMarker(props: MapMarkerProps): ReactNode;
  MapCircle(props: MapCircleProps): ReactNode;
  MapPolyline(props: MapPolylineProps): ReactNode;
}
