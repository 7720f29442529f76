// The ride history: one card per past ride, in the order the backend gave them, or a line that
// says there are none.

import { RefreshControl, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { Screen } from '../common/Screen';
import { colors, spacing } from '../common/tokens';
import { RideView } from './RideView';
import { useMyRides } from './useMyRides';
import { useContent } from '../../core/useContent';

export function MyRidesScreen() {
  const { zeroRides, retry } = useContent().rides;
  const history = useMyRides();
  const { rides, openRide } = history;
  const empty = rides !== undefined && rides.length === 0;
  return (
    <Screen
      preset="scroll"
      edges={['bottom']}
      contentStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={history.refreshing}
          onRefresh={history.refresh}
          colors={[colors.accent]}
          tintColor={colors.accent}
        />
      }
      testID="my-rides-screen"
    >
      {(empty || history.retryShown) && (
        <View style={styles.empty}>
          {empty && (
            <AppText weight="bold" align="center">
              {zeroRides}
            </AppText>
          )}
          {history.retryShown && (
            <Button testID="retry" label={retry} onPress={history.retry} style={styles.retry} />
          )}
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
  retry: { marginTop: spacing.lg },
});
