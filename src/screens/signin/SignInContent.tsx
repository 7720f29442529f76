/*
 * Stacks a heading, a subtitle and the caller's children in one full-width column, leaving the
 * caller a single styling choice, the subtitle's weight.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../common/AppText';
import { spacing } from '../common/tokens';

/** A sign-in screen's own part: the title in the theme's colour, the subtitle, then the rest. */
export function SignInContent({
  title,
  subTitle,
  subTitleWeight,
  children,
}: {
  title: string;
  subTitle: string;
  /**
   * Changes more than the weight: 'medium' also sets the gap below the subtitle to spacing.xl,
   * where leaving it out gives spacing.sm.
   */
  subTitleWeight?: 'medium';
  children: ReactNode;
}) {
  return (
    <View style={styles.body}>
      <AppText variant="heading" color="primary" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText
        variant="subtitle"
        color="textMuted"
        weight={subTitleWeight}
        style={subTitleWeight === 'medium' ? styles.subTitleWide : styles.subTitle}
      >
        {subTitle}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%' },
  title: { marginBottom: spacing.xs + spacing.xxs },
  subTitle: { marginBottom: spacing.sm },
  subTitleWide: { marginBottom: spacing.xl },
});
