// The map on phones: react-native-maps with the platform's own provider (Apple Maps on iOS,
// Google Maps on Android). Marker pictures are components drawn with react-native-svg.

import Constants from 'expo-constants';
import { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import NativeMapView, { Circle, Marker, Polyline } from 'react-native-maps';

import { logger } from '../../lib/logger';
import type { MapCircleProps, MapMarkerProps, MapPolylineProps, MapViewProps } from './types';

export type * from './types';

/**
 * Google Maps throws on Android when the manifest carries no API key; the app config says
 * whether the build has one.
 */
function mapAvailable(): boolean {
  if (Platform.OS !== 'android') return true;
  const extra: unknown = Constants.expoConfig?.extra;
  return (
    typeof extra === 'object' &&
    extra !== null &&
    (extra as { androidGoogleMaps?: unknown }).androidGoogleMaps === true
  );
}

let toldNoKey = false;

/** A plain area with a short notice where the map would be; what lies over the map stays. */
function MapPlaceholder({
  style,
  testID,
  unavailableNotice,
}: Pick<MapViewProps, 'style' | 'testID' | 'unavailableNotice'>) {
  useEffect(() => {
    if (toldNoKey) return;
    toldNoKey = true;
    logger.warn('map: this Android build has no Google Maps key; a placeholder stands in');
  }, []);
  return (
    <View style={[style, styles.placeholder]} testID={testID}>
      <Text accessibilityRole="text" style={styles.notice}>
        {unavailableNotice}
      </Text>
    </View>
  );
}

export function MapView(props: MapViewProps) {
  return mapAvailable() ? <NativeMap {...props} /> : <MapPlaceholder {...props} />;
}

function NativeMap({
  region,
  mapType = 'standard',
  showsUserLocation = false,
  scrollEnabled = true,
  zoomEnabled = true,
  accessibilityLabel,
  style,
  testID,
  children,
}: MapViewProps) {
  // Controlled: react-native-maps passes the region's values on, and the native side re-centres
  // only when they differ, so a parent's redraw with an equal region leaves the map alone.
  return (
    <NativeMapView
      region={region}
      mapType={mapType}
      showsUserLocation={showsUserLocation}
      followsUserLocation={false}
      showsMyLocationButton={false}
      zoomControlEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {children}
    </NativeMapView>
  );
}

export function MapMarker({
  coordinate,
  icon,
  accessibilityLabel,
  onPress,
  testID,
}: MapMarkerProps) {
  const { svg, Picture, width, height, anchor } = icon;
  return (
    <Marker
      // A marker that does not track its view keeps its first picture: a new one remounts it.
      key={`${width}x${height}:${svg}`}
      coordinate={coordinate}
      // Google Maps takes the anchor as a fraction of the picture; Apple Maps as an offset of
      // the picture's centre from the coordinate, in points.
      anchor={{ x: anchor.x / width, y: anchor.y / height }}
      centerOffset={{ x: width / 2 - anchor.x, y: height / 2 - anchor.y }}
      tracksViewChanges={false}
      onPress={onPress ? () => onPress() : undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Picture width={width} height={height} />
    </Marker>
  );
}

export function MapCircle({
  center,
  radius,
  strokeColor,
  fillColor,
  strokeWidth = 1,
}: MapCircleProps) {
  return (
    <Circle
      center={center}
      radius={radius}
      strokeColor={strokeColor}
      fillColor={fillColor}
      strokeWidth={strokeWidth}
    />
  );
}

export function MapPolyline({ coordinates, strokeColor, strokeWidth = 1 }: MapPolylineProps) {
  return <Polyline coordinates={coordinates} strokeColor={strokeColor} strokeWidth={strokeWidth} />;
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { textAlign: 'center' },
});
