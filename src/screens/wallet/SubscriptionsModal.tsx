// The memberships dialog: weekly and monthly plans, each bought through the checkout. The
// packages dialog carries it, but no control opens it yet.

import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SubscriptionPackage } from '../../api/types';
import { AppText } from '../common/AppText';
import { DialogFrame } from '../common/DialogFrame';
import { IconButton } from '../common/IconButton';
import { colors, radius, spacing } from '../common/tokens';
import { XIcon } from '../common/XIcon';
import { isolate } from '../common/bidi';
import { useSubscriptions } from './useSubscriptions';
import { useContent, useIsRtl } from '../common/useContent';

export function SubscriptionsModal({ onClose }: { onClose: () => void }) {
  const { texts, plans, choose } = useSubscriptions(onClose);
  const labels = useContent().labels;
  const rtl = useIsRtl();
  const number = (value: number) => isolate(String(value), rtl);

  const card = (plan: SubscriptionPackage) => {
    const type =
      plan.type === 'Monthly' ? texts.monthly : plan.type === 'Weekly' ? texts.weekly : plan.type;
    const price = `${number(plan.price)} ${texts.sar}`;
    const credit = `${texts.get} ${number(plan.balanceValue)} ${texts.sar}`;
    const minutes = `${number(plan.minutes)} ${plan.minutes === 1 ? texts.min : texts.mins}`;
    return (
      <Pressable
        key={plan.id}
        testID={`plan-${plan.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${type}, ${price}, ${credit}, ${minutes}`}
        onPress={() => choose(plan)}
        style={({ pressed }) => [styles.plan, pressed && styles.pressed]}
      >
        <AppText variant="subtitle" weight="bold" color="accent">
          {type}
        </AppText>
        <AppText variant="title" color="heading">
          {price}
        </AppText>
        <AppText>{credit}</AppText>
        <AppText color="textMuted">{minutes}</AppText>
      </Pressable>
    );
  };

  return (
    <DialogFrame
      label={texts.memberships}
      onClose={onClose}
      testID="subscriptions-modal"
      style={styles.root}
    >
      <View accessibilityViewIsModal style={styles.card}>
        <View style={styles.header}>
          <AppText variant="title" color="heading" accessibilityRole="header">
            {texts.memberships}
          </AppText>
          <IconButton label={labels.close} look="plain" onPress={onClose}>
            <XIcon />
          </IconButton>
        </View>
        <ScrollView contentContainerStyle={styles.plans}>{plans.map(card)}</ScrollView>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plans: { gap: spacing.md, paddingTop: spacing.md },
  plan: {
    borderWidth: 1,
    borderColor: colors.textMuted,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  pressed: { opacity: 0.7 },
});
