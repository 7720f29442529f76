// The map in the browser: Leaflet through react-leaflet, on the tiles of the build's settings or,
// without any, on a plain background. Marker pictures are inline SVG in Leaflet div icons, since
// Metro does not bundle Leaflet's own marker images.

import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as Leaflet from 'leaflet';
import type * as ReactLeaflet from 'react-leaflet';

import { settings } from '../../config/settings';
import { useLatest } from '../../lib/hooks/useLatest';
import { useNonReactiveCallback } from '../../lib/hooks/useNonReactiveCallback';
import { splitColor } from './mapColors';
import { FALLBACK_REGION, isFittable, isPlace, isRadius, placesOf } from './mapPlaces';
import type {
  LatLng,
  MapCircleProps,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
  MapViewProps,
} from './types';
import { OSM_TILE_URL } from '../../config/mapTiles';

export type * from './types';

const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
/** Deep enough for a street-sized region, and a bound for a region without spans. */
const MAX_ZOOM = 22;
/** OpenStreetMap's deepest tiles: deeper zooms show them enlarged. */
const MAX_TILE_ZOOM = 19;

const BACKGROUND = '#f2efe9';
/** The rider's own position: a blue dot in a white ring. */
const USER_DOT_LOOK: Leaflet.PathOptions = {
  color: '#ffffff',
  weight: 3,
  opacity: 1,
  fillColor: '#1a73e8',
  fillOpacity: 1,
};
const MARKER_CLASS = 'tarvo-map-marker';
const STYLE_ID = 'tarvo-leaflet-styles';

// The rules of leaflet.css that these maps use: pane stacking and positioning, pointer and touch
// handling, animations, the attribution control. A CSS import would be hoisted by the web export
// into the first page's render-blocking stylesheets, though only the signed-in side draws a map.
const LEAFLET_CSS = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,
.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;outline-offset:1px;
font-family:"Helvetica Neue",Arial,Helvetica,sans-serif;font-size:.75rem;line-height:1.5}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{-webkit-user-select:none;user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon,.leaflet-marker-shadow{display:block}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile-pane img,
.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile{mix-blend-mode:plus-lighter}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:none;touch-action:pinch-zoom}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800;border:2px dotted #38f;background:rgba(255,255,255,.5)}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-map-pane canvas{z-index:100}
.leaflet-map-pane svg{z-index:200}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both;cursor:auto}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}
.leaflet-right{right:0}
.leaflet-bottom{bottom:0}
.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right}
.leaflet-zoom-animated{transform-origin:0 0}
svg.leaflet-zoom-animated{will-change:transform}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:grabbing}
.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-image-layer,.leaflet-pane>svg path,
.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive,.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-container a{color:#0078a8}
.leaflet-container .leaflet-control-attribution{background:rgba(255,255,255,.8);margin:0;padding:0 5px;color:#333;line-height:1.4}
.leaflet-control-attribution a{text-decoration:none}
.leaflet-control-attribution a:hover,.leaflet-control-attribution a:focus{text-decoration:underline}
.leaflet-attribution-flag{display:inline!important;vertical-align:baseline!important;width:1em;height:.6669em}
.${MARKER_CLASS} svg{display:block;width:100%;height:100%}
`;

interface Libraries {
  L: typeof Leaflet;
  RL: typeof ReactLeaflet;
}

let libraries: Libraries | undefined;

/**
 * Leaflet reads `window` and `document` as it loads, so it is loaded with the first map drawn,
 * not with this module, which can then be evaluated where there is no browser.
 */
function leaflet(): Libraries {
  if (libraries !== undefined) return libraries;
  if (document.getElementById(STYLE_ID) === null) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = LEAFLET_CSS;
    document.head.appendChild(style);
  }
  /* eslint-disable @typescript-eslint/no-require-imports -- a deferred load, see above */
  libraries = {
    L: require('leaflet') as typeof Leaflet,
    RL: require('react-leaflet') as typeof ReactLeaflet,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return libraries;
}

function boundsOf(region: MapRegion): Leaflet.LatLngBoundsLiteral {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

/** A position array that keeps its identity while the values stay, so Leaflet is not moved. */
function usePosition(point: LatLng | undefined): Leaflet.LatLngTuple {
  const latitude = point?.latitude ?? 0;
  const longitude = point?.longitude ?? 0;
  return useMemo(() => [latitude, longitude], [latitude, longitude]);
}

/** Fits the region whenever its values change, and again once a hidden map gets a size. */
function RegionFit({ region }: { region: MapRegion }) {
  const map = leaflet().RL.useMap();
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const latest = useLatest(region);
  const fittedWithSize = useRef(false);

  useEffect(() => {
    const next = { latitude, longitude, latitudeDelta, longitudeDelta };
    // A region off the Earth leaves the map where it is.
    if (!isFittable(next)) return;
    map.fitBounds(boundsOf(next), { animate: false });
    const size = map.getSize();
    fittedWithSize.current = size.x > 0 && size.y > 0;
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      map.invalidateSize({ animate: false });
      const size = map.getSize();
      if (fittedWithSize.current || size.x === 0 || size.y === 0) return;
      if (!isFittable(latest.current)) return;
      map.fitBounds(boundsOf(latest.current), { animate: false });
      fittedWithSize.current = true;
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, latest]);
  return null;
}

/** Gestures and keys follow the props, also when they change after the map was made. */
function Interaction({ scroll, zoom }: { scroll: boolean; zoom: boolean }) {
  const map = leaflet().RL.useMap();
  useEffect(() => {
    const toggle = (handler: Leaflet.Handler, on: boolean) =>
      on ? handler.enable() : handler.disable();
    toggle(map.dragging, scroll);
    for (const handler of [map.touchZoom, map.doubleClickZoom, map.scrollWheelZoom, map.boxZoom]) {
      toggle(handler, zoom);
    }
    // Leaflet's keys both pan and zoom.
    toggle(map.keyboard, scroll && zoom);
  }, [map, scroll, zoom]);
  return null;
}

/** Names the map's own element, the one that takes the keyboard focus. */
function ContainerAttributes({ label, testID }: { label: string; testID?: string }) {
  const map = leaflet().RL.useMap();
  useEffect(() => {
    const element = map.getContainer();
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', label);
    // The attribution is English text in a left-to-right control, also on Arabic pages.
    element.setAttribute('dir', 'ltr');
    if (testID === undefined) element.removeAttribute('data-testid');
    else element.setAttribute('data-testid', testID);
  }, [map, label, testID]);
  return null;
}

function UserDot({ position }: { position: LatLng }) {
  const { RL } = leaflet();
  const center = usePosition(position);
  const dot = useRef<Leaflet.CircleMarker>(null);
  useEffect(() => {
    dot.current?.getElement()?.setAttribute('aria-hidden', 'true');
  }, []);
  return (
    <RL.CircleMarker
      ref={dot}
      center={center}
      radius={7}
      interactive={false}
      // The shadow pane (unused by div icons) lies above circles and lines, below markers.
      pane="shadowPane"
      pathOptions={USER_DOT_LOOK}
    />
  );
}

export function MapView({
  region,
  showsUserLocation = false,
  userLocation,
  scrollEnabled = true,
  zoomEnabled = true,
  accessibilityLabel,
  style,
  testID,
  children,
}: MapViewProps) {
  const { RL } = leaflet();
  const tileUrl = settings.mapTileUrl;
  // Read once: react-leaflet makes the map with the first props only.
  const [initialBounds] = useState(() => boundsOf(isFittable(region) ? region : FALLBACK_REGION));
  return (
    <View style={[styles.box, style]}>
      <RL.MapContainer
        style={CONTAINER_STYLE}
        bounds={initialBounds}
        zoomSnap={0}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={tileUrl !== ''}
        dragging={scrollEnabled}
        touchZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        scrollWheelZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        keyboard={scrollEnabled && zoomEnabled}
      >
        <ContainerAttributes label={accessibilityLabel} testID={testID} />
        <RegionFit region={region} />
        <Interaction scroll={scrollEnabled} zoom={zoomEnabled} />
        {tileUrl !== '' && (
          <RL.TileLayer
            url={tileUrl}
            maxZoom={MAX_ZOOM}
            maxNativeZoom={MAX_TILE_ZOOM}
            attribution={tileUrl === OSM_TILE_URL ? OSM_ATTRIBUTION : undefined}
          />
        )}
        {children}
        {showsUserLocation && isPlace(userLocation) && <UserDot position={userLocation} />}
      </RL.MapContainer>
    </View>
  );
}

export function MapMarker({
  coordinate,
  icon,
  accessibilityLabel,
  onPress,
  testID,
}: MapMarkerProps) {
  const { L, RL } = leaflet();
  const position = usePosition(coordinate);
  const divIcon = useMemo(
    () =>
      L.divIcon({
        html: icon.svg,
        iconSize: [icon.width, icon.height],
        iconAnchor: [icon.anchor.x, icon.anchor.y],
        className: MARKER_CLASS,
      }),
    [L, icon],
  );
  const press = useNonReactiveCallback(() => onPress?.());
  const eventHandlers = useMemo<Leaflet.LeafletEventHandlerFnMap>(
    () => ({
      click: press,
      // Leaflet gives its markers the button role but answers no key: Enter and Space press.
      keydown: (event) => {
        const key = event.originalEvent.key;
        if (key !== 'Enter' && key !== ' ') return;
        event.originalEvent.preventDefault();
        press();
      },
    }),
    [press],
  );
  const marker = useRef<Leaflet.Marker>(null);
  const map = RL.useMap();
  // Markers outside the shown part of the map are out of the Tab order: a keyboard would
  // otherwise walk through every scooter of the city before it reaches anything else.
  useEffect(() => {
    const element = marker.current?.getElement();
    if (element === undefined) return undefined;
    const update = () => {
      element.tabIndex = map.getBounds().contains(position) ? 0 : -1;
    };
    update();
    map.on('moveend resize', update);
    return () => {
      map.off('moveend resize', update);
    };
  }, [map, divIcon, position]);
  // A new icon is a new element: the names go onto each one.
  useEffect(() => {
    const element = marker.current?.getElement();
    if (element === undefined) return;
    element.setAttribute('aria-label', accessibilityLabel);
    if (testID === undefined) element.removeAttribute('data-testid');
    else element.setAttribute('data-testid', testID);
  }, [divIcon, accessibilityLabel, testID]);
  if (!isPlace(coordinate)) return null;
  return (
    <RL.Marker ref={marker} position={position} icon={divIcon} eventHandlers={eventHandlers} />
  );
}

export function MapCircle({
  center,
  radius,
  strokeColor,
  fillColor,
  strokeWidth = 1,
}: MapCircleProps) {
  const { RL } = leaflet();
  const position = usePosition(center);
  const pathOptions = useMemo<Leaflet.PathOptions>(() => {
    const stroke = splitColor(strokeColor);
    const fill = splitColor(fillColor);
    return {
      color: stroke.color,
      opacity: stroke.opacity,
      weight: strokeWidth,
      fillColor: fill.color,
      fillOpacity: fill.opacity,
    };
  }, [strokeColor, fillColor, strokeWidth]);
  if (!isPlace(center) || !isRadius(radius)) return null;
  return (
    <RL.Circle center={position} radius={radius} pathOptions={pathOptions} interactive={false} />
  );
}

export function MapPolyline({ coordinates, strokeColor, strokeWidth = 1 }: MapPolylineProps) {
  const { RL } = leaflet();
  const positions = useMemo(
    () => placesOf(coordinates).map((c): Leaflet.LatLngTuple => [c.latitude, c.longitude]),
    [coordinates],
  );
  const pathOptions = useMemo<Leaflet.PathOptions>(() => {
    const stroke = splitColor(strokeColor);
    return { color: stroke.color, opacity: stroke.opacity, weight: strokeWidth };
  }, [strokeColor, strokeWidth]);
  return <RL.Polyline positions={positions} pathOptions={pathOptions} interactive={false} />;
}

const CONTAINER_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  background: BACKGROUND,
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
