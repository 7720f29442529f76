import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors } from './tokens';

// Marks a part of the app whose screens come in a later change.
export function StandIn({ name }: { name: string }) {
  return (
    <View style={styles.box} accessibilityRole="summary" accessibilityLabel={name}>
      <AppText variant="subtitle">{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
