import { StyleSheet, Text, View } from 'react-native';

// Marks a part of the app whose screens come in a later change.
export function StandIn({ name }: { name: string }) {
  return (
    <View style={styles.box} accessibilityRole="summary" accessibilityLabel={name}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 18, color: '#55545A' },
});
