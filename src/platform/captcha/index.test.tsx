/*
 * Drives the phone captcha through a fake web view that records its props at each render. A test
 * opens the widget through its ref, answers as the page would by passing JSON to the last recorded
 * onMessage, then checks the event mocks and whether the web view is still on screen. Timers are
 * fake, so the load timeout is reached by advancing the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { Captcha, type CaptchaHandle } from '.';
import { CAPTCHA_LOAD_TIMEOUT_MS } from './captchaScript';
import type { ExportsOf } from '../../../test/nativeMocks';

interface FakeWebViewProps extends ViewProps {
  source: { html: string; baseUrl: string };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
}

const webViews: FakeWebViewProps[] = [];
// Jest hoists this mock above the imports, so the factory fetches the real View itself through
// requireActual.
jest.mock('react-native-webview', () => {
  const { View: HostView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: FakeWebViewProps) => {
      webViews.push(props);
      return <HostView testID={props.testID} />;
    },
  } satisfies ExportsOf<typeof import('react-native-webview')>;
});

/**
 * Re-renders add entries too, so the last one carries the newest handlers. It stays in the list
 * after the web view has gone.
 */
const lastWebView = (): FakeWebViewProps => {
  const found = webViews[webViews.length - 1];
  if (found === undefined) throw new Error('no web view rendered');
  return found;
};
const post = (message: object) =>
  act(() => lastWebView().onMessage({ nativeEvent: { data: JSON.stringify(message) } }));

function renderCaptcha() {
  const handle = createRef<CaptchaHandle>();
  const events = {
    onLoad: jest.fn(),
    onError: jest.fn(),
    onExpire: jest.fn(),
    onVerify: jest.fn(),
  };
  render(
    <View>
      <Captcha
        ref={handle}
        siteKey="site-key-1"
        baseUrl="https://backend.example/api/"
        lang="en"
        size="invisible"
        theme="light"
        {...events}
      />
    </View>,
  );
  const open = () => act(() => handle.current?.open());
  return { open, events };
}

beforeEach(() => {
  // Emptying the array in place matters: the mock keeps pushing to this same array.
  webViews.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Captcha on phones', () => {
  it('shows nothing until opened, then runs the page on the backend origin and hands over the token', () => {
    const { open, events } = renderCaptcha();
    expect(screen.queryByTestId('captcha-webview')).not.toBeOnTheScreen();
    open();
    expect(lastWebView().source.baseUrl).toBe('https://backend.example/api/');
    expect(lastWebView().source.html).toContain('"siteKey":"site-key-1"');
    post({ type: 'load' });
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    post({ type: 'verify', token: 'answer-1' });
    expect(events.onVerify).toHaveBeenCalledWith('answer-1');
    expect(screen.queryByTestId('captcha-webview')).not.toBeOnTheScreen();
  });

  it('ends a script that never loads in an error, and opens again afterwards', () => {
    const { open, events } = renderCaptcha();
    open();
    act(() => jest.advanceTimersByTime(CAPTCHA_LOAD_TIMEOUT_MS));
    expect(events.onError).toHaveBeenCalledWith('timeout');
    expect(screen.queryByTestId('captcha-webview')).not.toBeOnTheScreen();
    // The second open starts its own timer. The load message stops it, so another full timeout
    // passes and the error count stays at the 1 from the first open.
    open();
    post({ type: 'load' });
    act(() => jest.advanceTimersByTime(CAPTCHA_LOAD_TIMEOUT_MS));
    post({ type: 'verify', token: 'answer-2' });
    expect(events.onError).toHaveBeenCalledTimes(1);
    expect(events.onVerify).toHaveBeenCalledWith('answer-2');
  });

  // The third column names the one event expected; undefined means that a closed challenge raises
  // none.
  it.each([
    ['expiry', { type: 'expire' }, 'onExpire'],
    ['a page error', { type: 'error', details: 'script-error' }, 'onError'],
    ['a closed challenge', { type: 'cancel' }, undefined],
  ] as const)('closes on %s', (_name, message, event) => {
    const { open, events } = renderCaptcha();
    open();
    post({ type: 'load' });
    post(message);
    expect(screen.queryByTestId('captcha-webview')).not.toBeOnTheScreen();
    for (const [name, fn] of Object.entries(events)) {
      // Each case posts a load first, so onLoad has run whatever the outcome.
      if (name === 'onLoad') continue;
      expect(fn).toHaveBeenCalledTimes(name === event ? 1 : 0);
    }
  });
});
