// One notification: its title, its message and the day it was sent, over a thin line.

import { StyleSheet, View } from 'react-native';

import type { AppNotification } from '../../api/answers';
import { AppText } from '../common/AppText';
import { borders, colors, spacing } from '../common/tokens';
import { isolate } from '../common/bidi';
import { parseDate } from '../../lib/dates';

/**
 * `index` only makes the row's testID distinct; `rtl` decides how the date is isolated from the
 * text around it.
 */
export interface NotificationsListItemProps {
  item: AppNotification;
  index: number;
  rtl: boolean;
}

/**
 * Guards against fields that are missing or of another type: undefined, null or the number 12 all
 * become an empty text instead of being rendered as they are.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The date passes through three steps: `text` makes it a string, `parseDate` formats it and
 * `isolate` protects its direction in Arabic.
 */
export function NotificationsListItem({ item, index, rtl }: NotificationsListItemProps) {
  return (
    <View style={styles.row} testID={`notification-row-${index}`}>
      <AppText variant="subtitle" weight="medium" testID="notification-title">
        {text(item.title)}
      </AppText>
      <AppText testID="notification-message">{text(item.message)}</AppText>
      <AppText variant="caption" color="text" testID="notification-date">
        {isolate(parseDate(text(item.createdOn)), rtl)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: borders.thin,
    borderBottomColor: colors.divider,
  },
});
