import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Phones apply the forced direction natively; the root is a plain view. */
export function DirectionRoot({
  children,
}: {
  rtl: boolean;
  culture: string;
  children: ReactNode;
}) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
