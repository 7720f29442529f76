// The panel over the lowest part of the home map: the bar to the running rides while there are
// any, else the scan button.

import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { colors, radius, shadows, spacing, TOUCH_TARGET } from '../common/tokens';
import { QrIcon } from './icons/QrIcon';
import { RideBarArrow, RideBarScooter } from './icons/RideBarIcons';
import { useIsRtl } from '../common/useContent';

export interface HomeBottomPanelProps {
  hasRides: boolean;
  scanText: string;
  rideText: string;
  onScan: () => void;
  onGoToRides: () => void;
}

export function HomeBottomPanel({
  hasRides,
  scanText,
  rideText,
  onScan,
  onGoToRides,
}: HomeBottomPanelProps) {
  const rtl = useIsRtl();
  return (
    <View style={styles.panel} pointerEvents="box-none">
      {hasRides ? (
        <Pressable
          testID="go-to-ride"
          accessibilityRole="button"
          accessibilityLabel={rideText}
          onPress={onGoToRides}
          style={({ pressed }) => [styles.rideBar, pressed && styles.pressed]}
        >
          <RideBarScooter />
          <AppText variant="body" weight="medium" style={styles.rideText} numberOfLines={2}>
            {rideText}
          </AppText>
          <RideBarArrow rtl={rtl} />
        </Pressable>
      ) : (
        <Pressable
          testID="scan-button"
          accessibilityRole="button"
          accessibilityLabel={scanText}
          onPress={onScan}
          style={({ pressed }) => [styles.scanButton, pressed && styles.pressed]}
        >
          <QrIcon />
          <AppText variant="button" color="onPrimary" style={styles.scanText}>
            {scanText}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

// Both controls float over the map with the same shadow.
const FLOATING = shadows.floating;

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.xxl,
    height: '20%',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
  },
  rideBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    minHeight: TOUCH_TARGET,
    ...FLOATING,
  },
  rideText: { flex: 1, marginHorizontal: spacing.md },
  scanButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xxl,
    minHeight: TOUCH_TARGET,
    ...FLOATING,
  },
  scanText: { marginStart: spacing.md },
  pressed: { opacity: 0.7 },
});
