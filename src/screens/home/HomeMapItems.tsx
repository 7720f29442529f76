// The home map's layer: a circle per service area, then a marker per scooter above them. Memoised:
// the home screen hands it the same lists and handler until they really change, so its other
// redraws never rebuild the circles and markers.

import { memo } from 'react';

import type { MapScooter, ScooterArea } from '../../api/answers';
import { MapCircle, MapMarker } from '../../platform/map';
import { colors } from '../common/tokens';
import { SCOOTER_PIN } from '../common/icons/ScooterIcon';
import { useContent, useIsRtl } from '../../core/useContent';
import { fillIn, isolate } from '../common/bidi';

/** The radius of an area that gives none, in metres. */
export const DEFAULT_AREA_RADIUS = 50;

export interface HomeMapItemsProps {
  scooters: readonly MapScooter[];
  areas: readonly ScooterArea[];
  onPreviewScooter: (scooter: MapScooter) => void;
}

function HomeMapItemsLayer({ scooters, areas, onPreviewScooter }: HomeMapItemsProps) {
  const labels = useContent().labels;
  const rtl = useIsRtl();
  return (
    <>
      {areas.map((area, index) => (
        <MapCircle
          key={`area-${index}`}
          center={{ latitude: area.centerLatitude ?? 0, longitude: area.centerLongitude ?? 0 }}
          radius={area.radius ?? DEFAULT_AREA_RADIUS}
          strokeColor={colors.accent}
          fillColor={colors.areaFill}
        />
      ))}
      {scooters.map((scooter, index) => (
        <MapMarker
          key={`scooter-${String(scooter.id ?? index)}`}
          testID={`scooter-marker-${scooter.code}`}
          coordinate={{
            latitude: scooter.location?.latitude ?? 0,
            longitude: scooter.location?.longitude ?? 0,
          }}
          icon={SCOOTER_PIN}
          accessibilityLabel={fillIn(labels.scooter, {
            code: isolate(String(scooter.code ?? ''), rtl),
          })}
          onPress={() => onPreviewScooter(scooter)}
        />
      ))}
    </>
  );
}

export const HomeMapItems = memo(HomeMapItemsLayer);
HomeMapItems.displayName = 'HomeMapItems';
