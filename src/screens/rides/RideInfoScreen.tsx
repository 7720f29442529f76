// The details of one past ride: its journey on a satellite map, its reference id, when it started
// and finished, what it cost and how long it took, and the way to the support chat. Nothing shows
// until the ride has come, but what kept it from being read.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { MainParamList } from '../../core/routes';
import { MapPolyline, MapView } from '../../platform/map';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { IconButton } from '../common/IconButton';
import { Screen } from '../common/Screen';
import { borders, colors, spacing } from '../common/tokens';
import { CalendarIcon } from './CalendarIcon';
import { RideFigures } from './RideFigures';
import { rideTexts } from './rideTexts';
import { useRideInfo } from './useRideInfo';
import { WhatsAppIcon } from './WhatsAppIcon';
import { useContent, useIsRtl } from '../../core/useContent';

/**
 * The map sits in a scrolling page, which gives it no height to fill, so it needs one of its own;
 * its width comes from stretching across the page.
 */
const MAP_HEIGHT = 321;
const JOURNEY_LINE_WIDTH = 2;

function Line() {
  return <View style={styles.line} />;
}

/**
 * The test id goes on the value alone, so a lookup reads the date without its label. The value may
 * shrink, which lets a long date wrap inside the row instead of running past its edge.
 */
function DateRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <CalendarIcon />
      <AppText weight="bold">{label}</AppText>
      <AppText testID={testID} style={styles.shrink}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Takes everything that changes from useRideInfo and draws one of two pages from it. The hooks
 * stand above the early return because React needs them to run in the same order on every render,
 * including the one where the ride first arrives.
 */
export function RideInfo() {
  const route = useRoute<RouteProp<MainParamList, 'RideInfoScreen'>>();
  const texts = useContent().rides;
  const rtl = useIsRtl();
  const labels = useContent().labels;
  const mapUnavailable = useContent().home.main.mapUnavailable;
  // A link from elsewhere may come without parameters: then nothing is asked for.
  const details = useRideInfo(route.params?.rideId);
  // The ride and its journey are separate values: a ride can be here while the journey is
  // undefined, and the page then leaves out the map but keeps every figure.
  const { ride, journey, openWhatsapp } = details;
  // Built before the branch and handed to both pages, so pulling down also works while there is no
  // ride to show. Android reads `colors` and iOS reads `tintColor`, hence the same accent twice.
  const refreshControl = (
    <RefreshControl
      refreshing={details.refreshing}
      onRefresh={details.refresh}
      colors={[colors.accent]}
      tintColor={colors.accent}
    />
  );

  // An undefined ride means either still waiting or failed, and only failureText tells the two
  // apart. While waiting the page is blank; the retry button appears together with the failure
  // text.
  if (ride === undefined) {
    return (
      <Screen
        preset="scroll"
        edges={['bottom']}
        contentStyle={styles.nothing}
        refreshControl={refreshControl}
        testID="ride-info-screen"
      >
        {details.failureText !== undefined && (
          <>
            <AppText testID="ride-failure" weight="bold" align="center" style={styles.failure}>
              {details.failureText}
            </AppText>
            <Button testID="retry" label={texts.retry} onPress={details.retry} />
          </>
        )}
      </Screen>
    );
  }
  // Placed after the guard, so it is given a ride that is defined. The reading direction goes in
  // too, as the texts are made for it.
  const shown = rideTexts(ride, rtl);
  // Both pages carry the same screen test id, so finding it doesn't show that the ride has come;
  // "ride-reference" exists only here.
  return (
    <Screen
      preset="scroll"
      edges={['bottom']}
      contentStyle={styles.page}
      refreshControl={refreshControl}
      testID="ride-info-screen"
    >
      {journey !== undefined && (
        <MapView
          testID="ride-map"
          accessibilityLabel={labels.rideMap}
          unavailableNotice={mapUnavailable}
          region={journey.region}
          mapType="satellite"
          showsUserLocation={false}
          scrollEnabled
          zoomEnabled
          style={styles.map}
        >
          <MapPolyline
            coordinates={journey.line}
            strokeColor={colors.accent}
            strokeWidth={JOURNEY_LINE_WIDTH}
          />
        </MapView>
      )}
      <View style={styles.row}>
        <AppText weight="bold" testID="ride-reference">
          {`${texts.id}: ${shown.id}`}
        </AppText>
      </View>
      <Line />
      <DateRow label={texts.startedOn} value={shown.startedOn} testID="ride-started-on" />
      <Line />
      <DateRow label={texts.finishedOn} value={shown.finishedOn} testID="ride-finished-on" />
      <Line />
      <RideFigures
        costLabel={texts.cost}
        durationLabel={texts.durationLabel}
        cost={shown.cost}
        duration={shown.duration}
      />
      <Line />
      <View style={[styles.row, styles.help]}>
        <AppText weight="bold" color="accent">{`${texts.needHelp} ${texts.textUs}`}</AppText>
        <IconButton
          look="plain"
          testID="ride-whatsapp"
          label={labels.whatsApp}
          onPress={openWhatsapp}
        >
          <WhatsAppIcon />
        </IconButton>
      </View>
    </Screen>
  );
}

/**
 * Where styles are combined in an array the later one wins: the help row takes `row` and then
 * `help`, so its vertical padding is spacing.sm in place of spacing.md.
 */
const styles = StyleSheet.create({
  page: {
    borderWidth: borders.thin,
    borderColor: colors.textMuted,
    backgroundColor: colors.surface,
    paddingBottom: spacing.lg,
  },
  nothing: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  failure: { marginBottom: spacing.lg },
  map: { height: MAP_HEIGHT, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  shrink: { flexShrink: 1 },
  help: { justifyContent: 'center', paddingVertical: spacing.sm },
  line: { height: borders.thin, backgroundColor: colors.divider },
});
