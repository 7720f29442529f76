// The ride history: one card per past ride, in the order the backend gave them, a line that
// says there are none, or what kept them from being read.

import { RefreshControl, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { Screen } from '../common/Screen';
import { colors, spacing } from '../common/tokens';
import { RideView } from './RideView';
import { useMyRides } from './useMyRides';
import { useContent } from '../../core/useContent';

/**
 * Shows the message block when the history is empty or has failed, with the failure's text taking
 * precedence over the line for no rides. The retry button comes with a failure only; an empty
 * history can still be pulled to refresh. Cards are drawn from `rides` independently of that
 * block, and nothing is drawn while `rides` is undefined.
 */
export function MyRidesScreen() {
  // This `retry` is the button's label; the action is `history.retry`.
  const { zeroRides, retry } = useContent().rides;
  const history = useMyRides();
  // Ride ids also serve as the React keys below, so they must be unique within the list.
  const { rides, openRide, empty, failureText } = history;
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
      {(empty || failureText !== undefined) && (
        <View style={styles.empty}>
          <AppText
            testID={failureText === undefined ? 'no-rides' : 'rides-failure'}
            weight="bold"
            align="center"
          >
            {failureText ?? zeroRides}
          </AppText>
          {failureText !== undefined && (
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
