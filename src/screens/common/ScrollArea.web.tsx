// A box whose content scrolls, in the browser: a plain scrolling element laid out as
// react-native-web's ScrollView lays out its own (the outer box scrolls, the content sits in a
// box inside it). The sign-in side and the main side both scroll, and a module both chunks use is
// moved into a script the first page loads: ScrollView is about 3 KiB gzip of it. A browser has
// no pull-to-refresh, and taps on the content never close its keyboard, so those props go unused.

import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollAreaProps } from './ScrollArea';

// react-native-web takes the CSS axes of overflow, which React Native's style types do not name.
const SCROLLS_DOWN = { overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle;

export function ScrollArea({ style, contentContainerStyle, focusable, children }: ScrollAreaProps) {
  return (
    <View style={[styles.outer, SCROLLS_DOWN, style]} focusable={focusable}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flexGrow: 1, flexShrink: 1, flexDirection: 'column' },
});
