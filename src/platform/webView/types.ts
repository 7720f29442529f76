// The one contract of the page view that shows a page of the backend (the hosted checkout);
// each platform file implements it.

import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

export interface WebPageViewProps {
  /** The page to open; anything but an http(s) address is never loaded. */
  url: string;
  /** Called with the page's address each time it may have changed. */
  onAddress: (url: string) => void;
  /** Names the page for screen readers; in the current language. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface WebViewModule {
  WebPageView(props: WebPageViewProps): ReactNode;
  isLoadableAddress(url: string): boolean;
}
