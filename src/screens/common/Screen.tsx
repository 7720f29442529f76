// The frame of every screen: white, inside the safe area, optionally scrolling, and on iOS
// moving up with the keyboard.

import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { ScrollArea } from './ScrollArea';
import { colors } from './tokens';

export interface ScreenProps {
  children: ReactNode;
  /** "scroll" lets the content scroll when it is taller than the screen. */
  preset?: 'fixed' | 'scroll';
  /** Keeps inputs above the keyboard on iOS (Android resizes the window itself). */
  avoidKeyboard?: boolean;
  edges?: Edge[];
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Pull-to-refresh of a "scroll" screen (a `RefreshControl`). */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

export function Screen({
  children,
  preset = 'fixed',
  avoidKeyboard = false,
  edges,
  style,
  contentStyle,
  refreshControl,
  testID,
}: ScreenProps) {
  const body =
    preset === 'scroll' ? (
      <ScrollArea
        style={styles.fill}
        contentContainerStyle={[styles.grow, contentStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        // A keyboard can scroll a page with nothing else to focus on (a long document).
        focusable
      >
        {children}
      </ScrollArea>
    ) : (
      <View style={[styles.fill, contentStyle]}>{children}</View>
    );
  return (
    <SafeAreaView testID={testID} edges={edges} style={[styles.screen, style]}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.fill}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
