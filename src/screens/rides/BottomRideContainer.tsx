// The panel of running rides at the bottom of the active rides screen: one row per ride with its
// code, minutes and charge and its end button, and "Unlock Another?" under them. Memoised: it is
// drawn again only when the rides, the busy flag or its handlers change.

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../../api/types';
import type { Ride } from '../../api/answers';
import { AppText } from '../common/AppText';
import { colors, radius, spacing, TOUCH_TARGET } from '../common/tokens';
import { QrIcon } from '../common/icons/QrIcon';
import { RideBarScooter } from '../common/icons/RideBarIcons';
import { rideDuration } from './activeRides';
import { BatteryIcon } from './BatteryIcon';
import { isolate } from '../common/bidi';
import { useContent, useIsRtl } from '../../core/useContent';
import { rideColors } from './look';
import { PressableArea } from '../common/PressableArea';

/**
 * The panel is memoised with a shallow comparison, so the two handlers need a stable identity, for
 * example from `useCallback`. A function made anew at each render of the parent would redraw the
 * panel each time.
 */
export interface BottomRideContainerProps {
  /**
   * Undefined draws no rows, just like an empty list; the unlock button does not depend on it.
   */
  rides: readonly Ride[] | undefined;
  /** When the rides were answered, in ms since the epoch: the minutes are counted up to it. */
  answeredAt: number;
  /**
   * Disables the end button of every row at once and gives it the busy colour. The unlock button
   * is not affected.
   */
  isLoading: boolean;
  /** Whether "Unlock Another?" is offered. */
  canUnlockAnother: boolean;
  onUnlockAnother: () => void;
  /** Asks the rider to confirm, then ends the ride. */
  onEnd: (id: Id) => void;
}

/**
 * One labelled value of a row. The figures share the width left over equally, and both texts are
 * cut to one line, so a long value cannot push the end button out. `children` are drawn before the
 * value.
 */
function Figure({
  label,
  value,
  children,
}: {
  label: string;
  value: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.figure}>
      <AppText variant="caption" color="textMuted" numberOfLines={1}>
        {label}
      </AppText>
      <View style={styles.value}>
        {children}
        <AppText variant="body" weight="bold" numberOfLines={1}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Keep these props to plain values. The row's memo compares them one by one, so an object rebuilt
 * with each answer would redraw every row at each poll.
 */
interface RideRowProps {
  id: Id;
  code: string;
  /**
   * Undefined shows as a bare "%", while a charge of 0 still shows "0%", because `??` replaces
   * only null and undefined.
   */
  charge: number | undefined;
  duration: string;
  /**
   * Apart from `busy` on purpose: a ride whose status is not 'Started' has a disabled button in
   * the normal colour, and only `busy` changes the colour.
   */
  enabled: boolean;
  busy: boolean;
  onEnd: (id: Id) => void;
}

/** One ride's row, of plain values: a poll that leaves them as they were draws no row again. */
const RideRow = memo(function RideRow({
  id,
  code,
  charge,
  duration,
  enabled,
  busy,
  onEnd,
}: RideRowProps) {
  // The code, duration and charge are each isolated so that digits and signs keep their order in a
  // right-to-left layout. The end button's label repeats the code, since its mark has no text and
  // several rows would otherwise sound the same to a screen reader.
  const texts = useContent().rides;
  const rtl = useIsRtl();
  return (
    <View style={styles.row} testID={`ride-row-${code}`}>
      <RideBarScooter />
      <Figure label={texts.code} value={isolate(code, rtl)} />
      <Figure label={texts.durationLabel} value={isolate(duration, rtl)} />
      <Figure label={texts.batteryChargeLabel} value={isolate(`${charge ?? ''}%`, rtl)}>
        <BatteryIcon size={18} />
      </Figure>
      <PressableArea
        testID={`end-ride-${code}`}
        label={`${texts.endRideButton} ${isolate(code, rtl)}`}
        disabled={!enabled}
        onPress={() => onEnd(id)}
        style={[styles.end, busy && styles.endBusy]}
      >
        <View style={styles.endMark} />
      </PressableArea>
    </View>
  );
});

/**
 * Turns each ride into the plain values of its row. The duration runs from `scooterStartedOn` to
 * `answeredAt` rather than to the current time, so it moves on only with a new answer; when the
 * resulting text is the same, the row is skipped. A ride without a scooter gets an empty code.
 * With `isLoading` true, a 'Started' ride gets `enabled` false and `busy` true.
 */
function BottomRideContainerPanel({
  rides,
  answeredAt,
  isLoading,
  canUnlockAnother,
  onUnlockAnother,
  onEnd,
}: BottomRideContainerProps) {
  const texts = useContent().rides;
  return (
    <View style={styles.panel} testID="ride-panel">
      {(rides ?? []).map((ride) => (
        <RideRow
          key={String(ride.id)}
          id={ride.id}
          code={String(ride.scooter?.code ?? '')}
          charge={ride.scooter?.condition?.scooterCharge}
          duration={rideDuration(ride.scooterStartedOn, answeredAt)}
          enabled={!isLoading && ride.status === 'Started'}
          busy={isLoading}
          onEnd={onEnd}
        />
      ))}
      {canUnlockAnother && (
        <PressableArea
          testID="unlock-another"
          label={texts.unlockAnother}
          onPress={onUnlockAnother}
          style={styles.unlock}
        >
          <QrIcon />
          <AppText variant="button" weight="bold" color="onPrimary" style={styles.unlockText}>
            {texts.unlockAnother}
          </AppText>
        </PressableArea>
      )}
    </View>
  );
}

/**
 * A new `answeredAt` is enough to redraw the panel, even with the same `rides`; the rows' own memo
 * then limits the work to those whose values changed.
 */
export const BottomRideContainer = memo(BottomRideContainerPanel);

/**
 * Used for both width and height, which keeps the button square and a little larger than the
 * minimum touch target.
 */
const END_SIZE = TOUCH_TARGET + spacing.xs;

/**
 * `panel` is positioned absolutely, so it lies over the bottom of its parent and takes no space
 * from the content there. `endBusy` sets only the background and must come after `end` in the
 * style array to win.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl,
    gap: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  figure: { flex: 1, minWidth: 0 },
  value: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  end: {
    width: END_SIZE,
    height: END_SIZE,
    borderRadius: radius.lg,
    backgroundColor: rideColors.end,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endBusy: { backgroundColor: rideColors.endBusy },
  endMark: {
    width: spacing.lg,
    height: spacing.lg,
    borderRadius: spacing.xxs,
    backgroundColor: rideColors.endMark,
  },
  unlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    minHeight: TOUCH_TARGET,
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
  },
  unlockText: { marginStart: spacing.md },
});
