import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** react-native-web passes it to the element; it also flips start/end styles. */
    dir?: 'ltr' | 'rtl' | 'auto';
  }
}

export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return (
    <View style={styles.root} dir={rtl ? 'rtl' : 'ltr'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
