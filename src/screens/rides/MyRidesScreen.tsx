// The ride history: one card per past ride, in the order the backend gave them, or a line that
// says there are none.

import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Screen } from '../common/Screen';
import { spacing } from '../common/tokens';
import { RideView } from './RideView';
import { useMyRides } from './useMyRides';
import { useContent } from '../common/useContent';

export function MyRidesScreen() {
  const zeroRides = useContent().rides.zeroRides;
  const { rides, openRide } = useMyRides();
  return (
    <Screen preset="scroll" edges={['bottom']} contentStyle={styles.list} testID="my-rides-screen">
      {rides !== undefined && rides.length === 0 && (
        <View style={styles.empty}>
          <AppText weight="bold" align="center">
            {zeroRides}
          </AppText>
        </View>
      )}
      {rides?.map((ride) => (
        <RideView key={`KEY_${String(ride.id)}`} ride={ride} onPress={openRide} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
