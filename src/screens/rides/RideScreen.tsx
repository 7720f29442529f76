// The running rides: a map with a marker per ride, the panel of rides at the bottom, the waiting
// dialog while a scooter starts, and the rating dialog once every ride is over.

import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapMarker, MapView } from '../../platform/map';
import { colors } from '../common/tokens';
import { SCOOTER_PIN } from '../common/icons/ScooterIcon';
import { BottomRideContainer } from './BottomRideContainer';
import { RateModal } from './RateModal';
import { useRideScreen } from './useRideScreen';
import { WaitingModal } from './WaitingModal';
import { useContent, useIsRtl } from '../../core/useContent';
import { fillIn, isolate } from '../common/bidi';

/** A ride's marker, of plain values: a poll that leaves them as they were draws it no more. */
const RideMarker = memo(function RideMarker({
  code,
  latitude,
  longitude,
  label,
}: {
  /**
   * These props are strings and numbers, so the shallow comparison made by `memo` sees two polls
   * with equal values as the same. An object here, such as the ride itself, would differ by
   * identity after each poll and redraw the marker.
   */
  code: string;
  latitude: number;
  longitude: number;
  label: string;
}) {
  // Keeps one coordinate object until either number changes, so a redraw for a new label still
  // hands `MapMarker` the same reference.
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  return (
    <MapMarker
      testID={`ride-marker-${code}`}
      coordinate={coordinate}
      icon={SCOOTER_PIN}
      accessibilityLabel={label}
    />
  );
});

/**
 * The screen keeps no state of its own: `useRideScreen` supplies the data, the flags and the
 * handlers. While `rides` is undefined the map gets an empty list of markers, but the bottom panel
 * receives the undefined itself.
 */
export function RideScreen() {
  const { labels, home } = useContent();
  const mapUnavailable = home.main.mapUnavailable;
  const rtl = useIsRtl();
  const ride = useRideScreen();
  // Order matters here: the map fills the screen absolutely, and the siblings after it are drawn
  // on top.
  return (
    <View style={styles.screen} testID="ride-screen">
      <MapView
        testID="ride-map"
        accessibilityLabel={labels.map}
        unavailableNotice={mapUnavailable}
        region={ride.region}
        mapType="standard"
        showsUserLocation
        userLocation={ride.ownPosition}
        scrollEnabled
        zoomEnabled
        style={StyleSheet.absoluteFill}
      >
        {(ride.rides ?? []).map((r) => (
          <RideMarker
            key={String(r.id)}
            code={String(r.scooter?.code ?? '')}
            latitude={r.location?.latitude ?? 0}
            longitude={r.location?.longitude ?? 0}
            label={fillIn(labels.scooter, { code: isolate(String(r.scooter?.code ?? ''), rtl) })}
          />
        ))}
      </MapView>
      <BottomRideContainer
        rides={ride.rides}
        answeredAt={ride.answeredAt}
        isLoading={ride.busy}
        canUnlockAnother={ride.canUnlockAnother}
        onUnlockAnother={ride.unlockAnother}
        onEnd={ride.handleEnd}
      />
      {ride.waiting && <WaitingModal message={ride.waitingMessage} />}
      {ride.rating !== undefined && (
        <RateModal
          id={ride.rating.id}
          isGroupRide={ride.rating.isGroupRide}
          onClose={ride.closeRating}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` gives the screen its height, which the absolutely placed map then fills.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
