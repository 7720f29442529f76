// The in-app alert dialog of the browser build: react-native-web has no system alert, so the
// platform's alert queue is drawn here. On phones the queue is always empty.

import { StyleSheet, View } from 'react-native';

import { AlertLayer } from '../../platform/AlertLayer';
import { dismissAlert, useCurrentAlert } from '../../platform/alerts';
import type { AlertRequest } from '../../platform/alerts/types';
import { AppText } from './AppText';
import { PressableArea } from './PressableArea';
import { colors, dialogWidths, radius, spacing, TOUCH_TARGET } from './tokens';

/**
 * What Escape does: closes an alert that a tap outside closes, else presses its cancel button;
 * an alert without either must be answered.
 */
export function escapeAction(alert: AlertRequest): (() => void) | undefined {
  if (alert.cancelable) return dismissAlert;
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  if (cancel === undefined) return undefined;
  return () => {
    dismissAlert();
    cancel.onPress?.();
  };
}

export function AlertHost() {
  const current = useCurrentAlert();
  if (!current) return null;
  return (
    // In front of every screen and dialog, like a phone's system alert.
    <AlertLayer label={current.title} onCancel={escapeAction(current)}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={current.title}>
          <AppText
            variant="subtitle"
            weight="bold"
            color="heading"
            accessibilityRole="header"
            style={styles.title}
          >
            {current.title}
          </AppText>
          {current.message ? (
            <AppText variant="small" style={styles.message}>
              {current.message}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <PressableArea
                key={button.text}
                label={button.text}
                style={styles.button}
                onPress={() => {
                  dismissAlert();
                  button.onPress?.();
                }}
              >
                <AppText
                  variant="small"
                  weight="medium"
                  color={button.style === 'destructive' ? 'error' : 'accent'}
                >
                  {button.text}
                </AppText>
              </PressableArea>
            ))}
          </View>
        </View>
      </View>
    </AlertLayer>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to `maxWidth`. Buttons sit at the
 * row's end and wrap onto a further line when their labels do not fit side by side.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    width: '100%',
    maxWidth: dialogWidths.regular,
  },
  title: { marginBottom: spacing.sm },
  message: { marginBottom: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.sm },
  button: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
});
