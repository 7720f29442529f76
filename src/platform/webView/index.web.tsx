// The page view in the browser: a sandboxed frame. The frame fires no event for every change of
// its address (history changes, some redirects), so besides its loads and history events it is
// asked for its address on a short poll. It can read the address only while the page is on the
// app's own origin, which is where the backend serves its pages.

import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../../lib/hooks/useLatest';
import { ADDRESS_POLL_MS, isLoadableAddress } from './pageAddress';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';
export { isLoadableAddress } from './pageAddress';

// Scripts and forms for the page itself (a gateway's card form and Apple Pay are scripts), and
// its real origin: the app reads the address of the backend's own page, and a bank's 3-D Secure
// page keeps its cookies. Chromium warns that a same-origin page with scripts can lift its own
// sandbox: the backend's page is trusted like the app; what the sandbox holds is the pages of
// other origins it leads to, which can neither replace the app nor open windows.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The frame's address, or undefined while it shows a page of another origin. */
function addressOf(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    return undefined;
  }
}

export function WebPageView({
  url,
  onAddress,
  accessibilityLabel,
  style,
  testID,
}: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const last = useRef<string | undefined>(undefined);
  const latest = useLatest(onAddress);
  const loadable = isLoadableAddress(url);

  const check = useCallback(() => {
    const address = addressOf(frame.current);
    if (address === undefined || address === last.current) return;
    last.current = address;
    latest.current(address);
  }, [latest]);

  const onLoad = useCallback(() => {
    check();
    // Each load brings a new window: listen to its history there.
    const win = frame.current?.contentWindow;
    try {
      win?.addEventListener('popstate', check);
      win?.addEventListener('hashchange', check);
    } catch {
      // A page of another origin: only the poll and the next load remain.
    }
  }, [check]);

  useEffect(() => {
    if (!loadable) return undefined;
    const timer = setInterval(check, ADDRESS_POLL_MS);
    return () => clearInterval(timer);
  }, [check, loadable]);

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {loadable && (
        <iframe
          ref={frame}
          src={url}
          title={accessibilityLabel}
          sandbox={SANDBOX}
          allow="payment"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={FRAME_STYLE}
        />
      )}
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
