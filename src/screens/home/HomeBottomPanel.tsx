// The panel over the lowest part of the home map: the bar to the running rides while there are
// any, else the scan button.

import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { colors, radius, shadows, spacing, TOUCH_TARGET } from '../common/tokens';
import { QrIcon } from '../common/icons/QrIcon';
import { RideBarArrow, RideBarScooter } from '../common/icons/RideBarIcons';
import { useIsRtl } from '../../core/useContent';
import { PressableArea } from '../common/PressableArea';

/**
 * The parent owns the texts and handlers and the panel keeps no state, so `hasRides` alone decides
 * which control exists. Each handler and each text serves just one of the two.
 */
export interface HomeBottomPanelProps {
  hasRides: boolean;
  scanText: string;
  rideText: string;
  onScan: () => void;
  onGoToRides: () => void;
}

/**
 * The wrapper covers a fifth of the screen above the map, so `box-none` lets touches beside the
 * control fall through; without it, that strip would block dragging the map and tapping markers.
 */
export function HomeBottomPanel({
  hasRides,
  scanText,
  rideText,
  onScan,
  onGoToRides,
}: HomeBottomPanelProps) {
  // Read before the branch, though only the ride bar's arrow uses it, so the hook order stays the
  // same when `hasRides` flips.
  const rtl = useIsRtl();
  return (
    <View style={styles.panel} pointerEvents="box-none">
      {hasRides ? (
        <PressableArea
          testID="go-to-ride"
          label={rideText}
          onPress={onGoToRides}
          style={styles.rideBar}
        >
          <RideBarScooter />
          <AppText variant="body" weight="medium" style={styles.rideText} numberOfLines={2}>
            {rideText}
          </AppText>
          <RideBarArrow rtl={rtl} />
        </PressableArea>
      ) : (
        <PressableArea
          testID="scan-button"
          label={scanText}
          onPress={onScan}
          style={styles.scanButton}
        >
          <QrIcon />
          <AppText variant="button" color="onPrimary" style={styles.scanText}>
            {scanText}
          </AppText>
        </PressableArea>
      )}
    </View>
  );
}

// Both controls float over the map with the same shadow.
const FLOATING = shadows.floating;

/**
 * On an 800-point screen the panel is 160 high and ends 24 above the bottom edge; `flex-end` rests
 * the control on that lower edge. The controls set a minimum height of 44, not a fixed one, so a
 * ride text of two lines can grow the bar. The text's `flex: 1` pushes the arrow to the far end.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    // Comes before the map in the screen, above it on screen.
    zIndex: 1,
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
});
