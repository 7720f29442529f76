import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useTheme } from '../../core/theme';

/** A sign-in screen's own part: moves up with the keyboard, opens with its two headings. */
export function SignInContent({
  title,
  subTitle,
  subTitleStyle,
  children,
}: {
  title: string;
  subTitle: string;
  subTitleStyle: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.body}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.primary[500] }]}>
        {title}
      </Text>
      <Text style={subTitleStyle}>{subTitle}</Text>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%' },
  title: { fontSize: 30, fontWeight: '700', marginBottom: 6 },
});
