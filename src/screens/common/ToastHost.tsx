// Where toasts are drawn: the toast library's host with the kit's look. The signed-in side's
// root renders one; a dialog that shows toasts renders its own inside its modal, since the
// library shows each toast on the host mounted last.

import { memo, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
// The library's own toast size, so the card keeps its default width where none is asked for.
import {
  HEIGHT as LIBRARY_TOAST_HEIGHT,
  WIDTH as LIBRARY_TOAST_WIDTH,
} from 'react-native-toast-message/lib/src/components/BaseToast.styles';

import { AppText } from './AppText';
import { radius, shadows, spacing, TOUCH_TARGET } from './tokens';
import { registerToastHost } from './toastHosts';
import { toastRequest, type ToastRequest } from './toastTypes';

function isToastRequest(value: unknown): value is ToastRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { description, status, backgroundColor, textColor } = value as Partial<ToastRequest>;
  return (
    typeof description === 'string' &&
    (status === 'success' || status === 'error') &&
    typeof backgroundColor === 'string' &&
    typeof textColor === 'string'
  );
}

function ToastCard({ type, text1, props, isVisible }: ToastConfigParams<unknown>) {
  // A toast shown past the app's service still gets the look of its status.
  const request = isToastRequest(props)
    ? props
    : toastRequest(type === 'success' ? 'success' : 'error', text1 ?? '');
  return (
    <View
      testID={`toast-${request.status}`}
      accessible
      accessibilityRole="alert"
      aria-live="assertive"
      // The host keeps the last toast drawn off screen after it hides: no one should hear it.
      aria-hidden={!isVisible}
      style={[
        styles.card,
        request.width === undefined ? styles.defaultWidth : { width: request.width },
        { backgroundColor: request.backgroundColor },
      ]}
    >
      <AppText variant="body" weight="bold" align="center" style={{ color: request.textColor }}>
        {request.description}
      </AppText>
    </View>
  );
}

const config: ToastConfig = {
  success: (params: ToastConfigParams<unknown>) => <ToastCard {...params} />,
  error: (params: ToastConfigParams<unknown>) => <ToastCard {...params} />,
};

// The library makes a host the one that shows toasts each time it draws, not when it mounts:
// drawn again with its parent, the screen's host would take over from a dialog's host above it and
// draw the dialog's toasts under its backdrop. Memoised, a host draws only for its own toasts.
function ToastHostView() {
  useEffect(() => registerToastHost(), []);
  // Below the header's buttons (close, menu) and the logo, which stay usable while it shows.
  // A host outside the app's safe-area provider (a test) has no insets.
  const top = (useContext(SafeAreaInsetsContext)?.top ?? 0) + TOUCH_TARGET + spacing.xl;
  return <Toast config={config} topOffset={top} />;
}

export const ToastHost = memo(ToastHostView);

const styles = StyleSheet.create({
  card: {
    minHeight: LIBRARY_TOAST_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    ...shadows.raised,
  },
  defaultWidth: { width: LIBRARY_TOAST_WIDTH, maxWidth: '100%' },
});
