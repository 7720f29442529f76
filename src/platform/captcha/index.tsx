// The invisible reCAPTCHA on phones: Google's script runs in a web view whose page origin is the
// backend's address, inside a transparent modal that is only there while a challenge is open.

import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { settings } from '../../config/settings';
import { useLatest } from '../../lib/hooks/useLatest';
import { buildCaptchaHtml, parseCaptchaMessage } from './captchaHtml';
import { DemoCaptcha } from './captchaDemo';
import { CAPTCHA_LOAD_TIMEOUT_MS } from './captchaScript';
import type { CaptchaHandle, CaptchaProps } from './types';

export type { CaptchaHandle, CaptchaProps } from './types';

/**
 * A challenge begins with open, which mounts a page and starts the load timer. It ends through
 * close, reached from a page message, a web view error, the timeout or the back button. The
 * mounted page exists only between the two.
 */
const WebViewCaptcha = forwardRef<CaptchaHandle, CaptchaProps>(function WebViewCaptcha(props, ref) {
  const { siteKey, baseUrl, lang, size, theme } = props;
  // Event props may change between renders; the widget calls whichever is current.
  const latest = useLatest(props);
  const [open, setOpen] = useState(false);
  // False from open until the page posts its load message; the spinner is drawn over the web view
  // for that time.
  const [loaded, setLoaded] = useState(false);
  // A new key mounts a fresh page, so every open starts a fresh challenge.
  const [session, setSession] = useState(0);
  // Kept in a ref so that setting or clearing it causes no render and the callbacks share one
  // value.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clearTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  // The common end of every challenge. Stopping the timer here keeps a late timeout from being
  // reported for a challenge that is already over.
  const close = useCallback(() => {
    clearTimer();
    setOpen(false);
    setLoaded(false);
  }, [clearTimer]);

  // Closes before it reports, so an onError handler that calls open again is not undone: its
  // setOpen(true) and new timer come after the close.
  const fail = useCallback(
    (details: string) => {
      close();
      latest.current.onError?.(details);
    },
    [close, latest],
  );

  // Returns clearTimer as the cleanup, so an unmount during loading leaves no timeout behind.
  useEffect(() => clearTimer, [clearTimer]);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        // A second open while the first is still loading would otherwise leave the first timer
        // running, and it would fail the new page too early.
        clearTimer();
        setSession((n) => n + 1);
        setLoaded(false);
        setOpen(true);
        // Limits the loading only. The load message clears it, so the user may take any time over
        // the challenge itself.
        timer.current = setTimeout(() => fail('timeout'), CAPTCHA_LOAD_TIMEOUT_MS);
      },
    }),
    [clearTimer, fail],
  );

  const html = useMemo(
    () => buildCaptchaHtml({ siteKey, lang, size, theme }),
    [siteKey, lang, size, theme],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseCaptchaMessage(event.nativeEvent.data);
      // Anything the parser does not recognise is ignored and the challenge stays open.
      if (message === undefined) return;
      switch (message.type) {
        case 'load':
          clearTimer();
          setLoaded(true);
          latest.current.onLoad?.();
          return;
        case 'verify':
          close();
          latest.current.onVerify(message.token);
          return;
        case 'expire':
          close();
          latest.current.onExpire?.();
          return;
        // A challenge the user closes raises no event; the modal just goes away, as it does with
        // the back button.
        case 'cancel':
          close();
          return;
        case 'error':
          fail(message.details);
          return;
      }
    },
    [clearTimer, close, fail, latest],
  );

  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={close}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        {open && (
          <WebView
            key={session}
            testID="captcha-webview"
            style={styles.webView}
            containerStyle={styles.webView}
            originWhitelist={['*']}
            source={{ html, baseUrl }}
            javaScriptEnabled
            onMessage={onMessage}
            onError={(event) => fail(`webview-error ${event.nativeEvent.code}`)}
            onHttpError={(event) => fail(`http-error ${event.nativeEvent.statusCode}`)}
          />
        )}
        {!loaded && (
          <ActivityIndicator
            style={StyleSheet.absoluteFill}
            size="large"
            color={props.indicatorColor}
            accessibilityRole="progressbar"
            accessibilityLabel={props.indicatorLabel}
          />
        )}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  webView: { flex: 1, backgroundColor: 'transparent' },
});

/**
 * Chosen once when the module loads, so the component type stays the same between renders.
 */
export const Captcha = settings.captchaMode === 'demo' ? DemoCaptcha : WebViewCaptcha;
