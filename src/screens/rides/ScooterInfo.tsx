// The scooter card of the scan screen: charge, speed limit and price, then the start button, or
// the balance box with "Update Payments", or nothing in a preview.

import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapScooter } from '../../api/answers';
import { useAppSelector } from '../../core/hooks';
import { useStatusRefresh } from '../../core/queries/status';
import { AppText } from '../common/AppText';
import { Button } from '../common/Button';
import { borders, colors, radius, spacing, TOUCH_TARGET } from '../common/tokens';
import { BatteryIcon } from './BatteryIcon';
import { MoneyIcon } from './MoneyIcon';
import { isolate } from '../common/bidi';
import { SpeedometerIcon } from './SpeedometerIcon';
import { useContent, useIsRtl } from '../../core/useContent';
import { PressableArea } from '../common/PressableArea';
import { RideFixedTexts } from '../../content/fixedTexts';

/** The least balance, in SAR, that a start needs, whatever the rides or the price. */
export const MIN_BALANCE = 1;
/** The same for every scooter and in every language. */
export const SPEED_LIMIT_TEXT = RideFixedTexts.speedLimit;

/** Whether the card offers a start: never in a preview, else with at least 1 SAR (absent is 0). */
export function canStartWith(balance: number | undefined, startDisabled: boolean): boolean {
  return !startDisabled && (balance ?? 0) >= MIN_BALANCE;
}

export interface ScooterInfoProps {
  scooter: MapScooter | undefined;
  onStart: () => void;
  startDisabled: boolean;
  onUpdatePayments: () => void;
  ridesCount: number | undefined;
  /** Preview shows neither the start button nor the balance box. */
  preview: boolean;
}

function Column({ label, icon, value }: { label: string; icon: ReactNode; value: string }) {
  return (
    <View style={styles.column}>
      <AppText variant="small" weight="bold" align="center">
        {label}
      </AppText>
      <View style={styles.figure}>
        {icon}
        {/* A figure and its unit stay on one line. */}
        <AppText variant="small" numberOfLines={1} style={styles.value}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

export function ScooterInfo({
  scooter,
  onStart,
  startDisabled,
  onUpdatePayments,
  ridesCount,
  preview,
}: ScooterInfoProps) {
  const status = useStatusRefresh();
  const texts = useContent().home.scan;
  const rtl = useIsRtl();
  const balance = useAppSelector((s) => s.profile?.currentBalance);

  // The balance is read again whenever the card's scooter or start rule changes; the balance it
  // brings redraws the card without asking once more.
  useEffect(() => {
    void status.refresh();
  }, [status, scooter, startDisabled, ridesCount]);

  if (scooter === undefined) return null;
  const canStart = canStartWith(balance, startDisabled);
  const charge = scooter.condition?.scooterCharge;
  const perMinute = scooter.rate?.perMinute;
  const chargeText = isolate(`${charge ?? ''}%`, rtl);
  const priceText = `${isolate(String(perMinute ?? ''), rtl)} ${texts.sarPerMinute}`;

  return (
    <View testID="scooter-info">
      <View style={styles.columns}>
        <Column label={texts.batteryChargeLabel} icon={<BatteryIcon />} value={chargeText} />
        <View style={styles.vertical} />
        <Column
          label={texts.speedLimitLabel}
          icon={<SpeedometerIcon />}
          value={isolate(SPEED_LIMIT_TEXT, rtl)}
        />
        <View style={styles.vertical} />
        <Column label={texts.price} icon={<MoneyIcon />} value={priceText} />
      </View>
      <View style={styles.horizontal} />
      {canStart ? (
        <Button label={texts.startRideButton} onPress={onStart} testID="start-ride" />
      ) : preview ? null : (
        <>
          <View style={styles.balanceBox} testID="balance-box">
            <AppText variant="small" color="error" align="center">
              {texts.youDontHaveEnoughBalance}
            </AppText>
          </View>
          <PressableArea
            testID="update-payments"
            label={texts.updatePayments}
            onPress={onUpdatePayments}
            style={styles.updateButton}
          >
            <AppText variant="button" color="accent">
              {texts.updatePayments}
            </AppText>
          </PressableArea>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  // Each column as wide as its figure first; the rest of the card is shared out.
  column: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  figure: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  value: { marginStart: spacing.xs, flexShrink: 1 },
  vertical: { width: borders.thin, backgroundColor: colors.divider },
  horizontal: { height: borders.thin, backgroundColor: colors.divider, marginVertical: spacing.lg },
  balanceBox: {
    borderWidth: borders.thin,
    borderColor: colors.error,
    backgroundColor: colors.errorFill,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  updateButton: {
    minHeight: TOUCH_TARGET,
    borderWidth: borders.thin,
    borderColor: colors.accent,
    backgroundColor: colors.accentFill,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
});
