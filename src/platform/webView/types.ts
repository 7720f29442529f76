// The one contract of the page view that shows a page of the backend (the hosted checkout);
// each platform file implements it.

import type { StyleProp, ViewStyle } from 'react-native';
import type { Implements } from './contract';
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

// The empty document: pages build their inner frames in it, and it can load nothing itself.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

// React Native's own URL class reads no parts of an address, so the scheme is matched here.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i;

/** Whether the view may load this address: http(s) only, never intent:, file:, javascript: … */
export function isLoadableAddress(url: string): boolean {
  return EMPTY_DOCUMENTS.has(url) || WEB_ADDRESS.test(url);
}

/** How often the browser's frame is asked for its address between the events that tell it. */
export const ADDRESS_POLL_MS = 250;

/** What `webView` (phones) and `webView.web` (the browser) both export. */
export interface WebViewModule {
  WebPageView(props: WebPageViewProps): ReactNode;
  isLoadableAddress(url: string): boolean;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type WebViewPair = [
  Implements<WebViewModule, typeof import('./webView')>,
  Implements<WebViewModule, typeof import('./webView.web')>,
  import('./webView').WebPageViewProps,
  import('./webView.web').WebPageViewProps,
];
