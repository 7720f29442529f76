// The first screen after sign-in: the map around the rider with the scooters and service areas,
// the scan button or the bar to the running rides, and an announcement popup over it all.

import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { MapView } from '../../platform/map';
import { colors } from '../common/tokens';
import { ProfileCompletionDialog } from '../common/sharedDialogs';
import { needsName } from '../../core/profileName';
import { HomeBottomPanel } from './HomeBottomPanel';
import { HomeMapItems } from './HomeMapItems';
import { MobilePopup } from './MobilePopup';
import { useHomeMap } from './useHomeMap';
import { useContent } from '../../core/useContent';

export function HomeScreen() {
  const { labels, home: homeTexts } = useContent();
  const mapUnavailable = homeTexts.main.mapUnavailable;
  const home = useHomeMap();
  const askName = useAppSelector((s) => needsName(s.profile));
  const paying = useAppSelector((s) => s.paymentInfo.modalVisible);
  // Under another screen (opened by its address), the map keeps its announcement until it is shown.
  const focused = useIsFocused();
  return (
    <View style={styles.screen} testID="home-screen">
      {/* Before the map, so that a keyboard reaches the scan button before the markers; drawn
          above it all the same. */}
      <HomeBottomPanel
        hasRides={home.hasRides}
        scanText={home.texts.scanButton}
        rideText={home.texts.goToYourRide}
        onScan={home.scan}
        onGoToRides={home.goToRides}
      />
      <MapView
        testID="home-map"
        accessibilityLabel={labels.map}
        unavailableNotice={mapUnavailable}
        region={home.region}
        mapType="standard"
        showsUserLocation
        userLocation={home.ownPosition}
        scrollEnabled
        zoomEnabled
        style={StyleSheet.absoluteFill}
      >
        <HomeMapItems
          scooters={home.scooters}
          areas={home.areas}
          onPreviewScooter={home.onPreviewScooter}
        />
      </MapView>
      {/* One dialog at a time: the announcement waits for the name and for the checkout. */}
      {home.popup !== undefined && focused && !askName && !paying && (
        <MobilePopup popup={home.popup} onClose={home.closePopup} />
      )}
      {askName && <ProfileCompletionDialog />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
