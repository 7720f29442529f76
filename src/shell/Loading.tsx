import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../screens/common/tokens';
import { useAppSelector } from '../core/hooks';

/** A full-height column in the middle of the screen; the rest stays visible and takes touches. */
export function Loading() {
  const label = useAppSelector((s) => s.content.general.waitingMessage);
  return (
    <View style={styles.column} pointerEvents="box-none">
      <ActivityIndicator
        size="large"
        color={colors.accent}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        testID="loading-overlay"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignSelf: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
});
