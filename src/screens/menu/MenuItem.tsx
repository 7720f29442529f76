// One entry of the menu: its icon and, beside it, its title, in a row over the whole width.
// A tap anywhere on the row runs the entry's action.

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../common/AppText';
import { spacing } from '../common/tokens';
import { menuSizes } from './look';
import { PressableArea } from '../common/PressableArea';

export interface MenuItemProps {
  icon: ReactNode;
  title: string;
  onPress: () => void;
  testID?: string;
}

export function Item({ icon, title, onPress, testID }: MenuItemProps) {
  return (
    <PressableArea testID={testID} label={title} onPress={onPress} style={styles.row}>
      {icon}
      <AppText color="textMuted" style={styles.title}>
        {title}
      </AppText>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: menuSizes.entryRow,
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  title: { flexShrink: 1 },
});
