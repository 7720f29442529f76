// The last line of defence: a render error anywhere below shows a screen that says so and
// restarts the app, instead of a blank page or a red screen. The restart is the language
// switch's: the app starts again from its initial state and the stored sign-in.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedTexts } from '../content/fixedTexts';
import { logger } from '../lib/logger';
import { crashLog } from '../platform/crashLog';
import { DirectionRoot } from '../platform/DirectionRoot';
import { layoutDirection } from '../platform/layoutDirection';
import { appRestart } from '../platform/restart';
import { AppText } from '../screens/common/AppText';
import { Button } from '../screens/common/Button';
import { Screen } from '../screens/common/Screen';
import { spacing } from '../screens/common/tokens';
import { useAppSelector } from '../core/hooks';

/** A fixed English text, shown in every language. */
export const RENDER_FAILED = FixedTexts.somethingWentWrong;

const MAX_MESSAGE = 200;

/**
 * The crash log's line: the error's kind and message and the components it passed through,
 * with anything shaped like a token masked. Never the answer that caused it.
 */
export function crashLine(error: unknown, componentStack?: string | null): string {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  const masked = message
    .replace(/Bearer\s+\S+/gi, 'Bearer [redacted]')
    .replace(/[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/g, '[redacted]')
    .slice(0, MAX_MESSAGE);
  const components = (componentStack ?? '')
    .split('\n')
    .map((frame) => /^\s*(?:(?:at|in)\s+)?([A-Z][\w.$]*)/.exec(frame)?.[1])
    .filter((frame): frame is string => frame !== undefined)
    .slice(0, 5)
    .join(' < ');
  const what = masked === '' ? name : `${name}: ${masked}`;
  return `Render error: ${what}${components === '' ? '' : ` (in ${components})`}`;
}

function restart(): void {
  appRestart.restart().catch((e: unknown) => logger.warn('restart after a render error', e));
}

function ErrorScreen() {
  const label = useAppSelector((s) => s.content.general.restartApp);
  const culture = useAppSelector((s) => s.locale.culture);
  return (
    <DirectionRoot rtl={layoutDirection.isRTL()} culture={culture}>
      <Screen testID="error-screen" contentStyle={styles.centre}>
        <View style={styles.body}>
          <AppText variant="heading" align="center" accessibilityRole="header">
            {RENDER_FAILED}
          </AppText>
          <Button label={label} onPress={restart} testID="error-restart" />
        </View>
      </Screen>
    </DirectionRoot>
  );
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      crashLog.log(crashLine(error, info.componentStack));
    } catch {
      // A crash log that is not set up must not take the error screen down with it.
    }
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorScreen /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', padding: spacing.xxl },
  body: { gap: spacing.xxl },
});
