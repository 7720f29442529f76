// The memberships dialog: weekly and monthly plans, each bought through the checkout. The
// packages dialog carries it, but no control opens it yet.

import { ScrollView, StyleSheet } from 'react-native';

import type { SubscriptionPackage } from '../../api/answers';
import { AppText } from '../common/AppText';
import { DialogCard } from '../common/DialogCard';
import { DialogFrame } from '../common/DialogFrame';
import { colors, radius, spacing } from '../common/tokens';
import { isolate } from '../common/bidi';
import { useSubscriptions } from './useSubscriptions';
import { useContent, useIsRtl } from '../../core/useContent';
import { PressableArea } from '../common/PressableArea';

/**
 * Draws one card for each plan from `useSubscriptions` and passes a pressed plan to `choose`,
 * which fills in the checkout. The hook also gets `onClose`, since choosing a plan closes the
 * dialog just as the close button does.
 */
export function SubscriptionsModal({ onClose }: { onClose: () => void }) {
  const { texts, plans, choose } = useSubscriptions(onClose);
  const labels = useContent().labels;
  const rtl = useIsRtl();
  // Isolates the digits for right-to-left text, so price, credit and minutes keep their place in
  // an Arabic line.
  const number = (value: number) => isolate(String(value), rtl);

  const card = (plan: SubscriptionPackage) => {
    // A type other than the two known ones is shown in the backend's own word, so a new kind of
    // plan still gets a heading, though untranslated.
    const type =
      plan.type === 'Monthly' ? texts.monthly : plan.type === 'Weekly' ? texts.weekly : plan.type;
    const price = `${number(plan.price)} ${texts.sar}`;
    const credit = `${texts.get} ${number(plan.balanceValue)} ${texts.sar}`;
    // A plan may come without its minutes: the card then leaves that line out.
    const minutes =
      plan.minutes === undefined
        ? undefined
        : `${number(plan.minutes)} ${plan.minutes === 1 ? texts.min : texts.mins}`;
    // Missing minutes are filtered out of the label, so it ends after the credit with no stray
    // comma. A full one reads 'Weekly, 49 SAR, Get 60 SAR, 70 mins'. Zero minutes count as present
    // and take the plural word; only exactly 1 takes the singular.
    return (
      <PressableArea
        key={plan.id}
        testID={`plan-${plan.id}`}
        label={[type, price, credit, minutes].filter((part) => part !== undefined).join(', ')}
        onPress={() => choose(plan)}
        style={styles.plan}
      >
        <AppText variant="subtitle" weight="bold" color="accent">
          {type}
        </AppText>
        <AppText variant="title" color="heading">
          {price}
        </AppText>
        <AppText>{credit}</AppText>
        {minutes === undefined ? null : <AppText color="textMuted">{minutes}</AppText>}
      </PressableArea>
    );
  };

  return (
    <DialogFrame
      label={texts.memberships}
      onClose={onClose}
      testID="subscriptions-modal"
      style={styles.root}
    >
      <DialogCard
        name="subscriptions"
        title={texts.memberships}
        closeLabel={labels.close}
        onClose={onClose}
        style={styles.card}
      >
        <ScrollView contentContainerStyle={styles.plans}>{plans.map(card)}</ScrollView>
      </DialogCard>
    </DialogFrame>
  );
}

/**
 * The card stops at 90 % of the height, and the plans scroll inside it when they need more.
 */
const styles = StyleSheet.create({
  root: { padding: spacing.lg },
  card: { maxHeight: '90%' },
  plans: { gap: spacing.md },
  plan: {
    borderWidth: 1,
    borderColor: colors.textMuted,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.xs,
  },
});
