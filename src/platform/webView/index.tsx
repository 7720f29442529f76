// The page view on phones: react-native-webview in private mode, locked down to plain web pages
// of http(s) addresses, with no way for the page to reach the app.

import { useCallback } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logger } from '../../lib/logger';
import { useLatest } from '../../lib/hooks/useLatest';
import { isLoadableAddress } from './pageAddress';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';
export { isLoadableAddress } from './pageAddress';

// Every address must reach our own check: the library hands any address outside its list to
// the phone's URL opener, which would let an intent: or a store link leave the app.
const ALL_ORIGINS = ['*'];

export function shouldLoad(request: Pick<WebViewNavigation, 'url'>): boolean {
  const allowed = isLoadableAddress(request.url);
  if (!allowed) logger.warn('page view refused an address', request.url.split(':')[0]);
  return allowed;
}

export function WebPageView({
  url,
  onAddress,
  accessibilityLabel,
  style,
  testID,
}: WebPageViewProps) {
  const latest = useLatest(onAddress);
  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => latest.current(state.url),
    [latest],
  );
  if (!isLoadableAddress(url)) return null;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={{ uri: url }}
      // No cookies or storage carried from one checkout to the next.
      incognito
      cacheEnabled={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      // Apple Pay inside the page; it also turns off script injection into the page.
      enableApplePay
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldLoad}
      onNavigationStateChange={onNavigationStateChange}
      // No file access, mixed content or automatic windows; a window the page asks for is
      // swallowed by the handler instead of being opened.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      onOpenWindow={() => logger.warn('page view refused a new window')}
      geolocationEnabled={false}
      allowsLinkPreview={false}
      saveFormDataDisabled
      // No onMessage and no injected script: the page has no bridge to the app.
    />
  );
}
