/*
 * Tests the phone page view through the props it hands to the web view. Each case renders the
 * component, finds the view by its test id, and either inspects those props or calls a handler
 * from them as the library would, so no real navigation takes place.
 */
import { render, screen } from '@testing-library/react-native';

import { WebPageView } from '.';

interface WebViewProps {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onNavigationStateChange: (state: { url: string }) => void;
  onMessage?: unknown;
  injectedJavaScript?: unknown;
  [key: string]: unknown;
}

const PAGE = 'https://pay.example.test/api/payments/MadaPay/c1';

function renderPage(url = PAGE) {
  const onAddress = jest.fn();
  render(<WebPageView url={url} onAddress={onAddress} accessibilityLabel="Payment page" />);
  return onAddress;
}

/**
 * Queries the screen on every call, so it must follow renderPage; getByTestId throws when no web
 * view was drawn.
 */
const props = () => screen.getByTestId('web-view').props as WebViewProps;

describe('WebPageView on phones', () => {
  it('opens the page in private mode, with Apple Pay and no bridge, files or windows', () => {
    renderPage();
    expect(props()).toMatchObject({
      source: { uri: PAGE },
      incognito: true,
      enableApplePay: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      // Every address reaches the app's own check instead of the phone's URL opener.
      originWhitelist: ['*'],
    });
    // toMatchObject ignores props it is not given, so the absence of a bridge needs its own
    // assertions.
    expect(props().onMessage).toBeUndefined();
    expect(props().injectedJavaScript).toBeUndefined();
  });

  it.each([
    ['https://gateway.example.test/3ds', true],
    ['intent://pay#Intent;scheme=bank;end', false],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
  ])('loads %s: %s', (url, allowed) => {
    // The view itself opens PAGE in each row; only the address passed to the handler varies.
    renderPage();
    expect(props().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('reports every address the page reaches', () => {
    const onAddress = renderPage();
    props().onNavigationStateChange({ url: `${PAGE}/done` });
    expect(onAddress).toHaveBeenCalledWith(`${PAGE}/done`);
  });

  it('draws nothing for an address it may not load', () => {
    renderPage('file:///sdcard/page.html');
    // queryByTestId returns null for a missing view, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});
