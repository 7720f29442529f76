// The rider's notifications in the order the backend gave them; a blank page when there are none.

import { StyleSheet } from 'react-native';

import { Screen } from '../common/Screen';
import { spacing } from '../common/tokens';
import { NotificationsListItem } from './NotificationsListItem';
import { useNotifications } from './useNotifications';
import { useIsRtl } from '../../core/useContent';

export function NotificationsScreen() {
  const rtl = useIsRtl();
  const notifications = useNotifications();
  return (
    <Screen
      preset="scroll"
      edges={['bottom']}
      contentStyle={styles.page}
      testID="notifications-screen"
    >
      {notifications.map((item, index) => (
        <NotificationsListItem
          // The records carry no id to rely on; the list is only ever replaced as a whole.
          key={index}
          item={item}
          index={index}
          rtl={rtl}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: spacing.lg },
});
