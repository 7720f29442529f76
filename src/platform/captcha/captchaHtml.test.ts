/*
 * Checks the captcha page and its message parser without a web view. runPage builds the HTML, cuts
 * out its inline script and runs it in a separate VM context against a fake window and document,
 * recording added scripts, rendered widgets, executed ids and posted messages. The tests then play
 * Google's part by calling the load, error and widget callbacks themselves, and compare the
 * records.
 */
import { runInNewContext } from 'node:vm';

import { buildCaptchaHtml, parseCaptchaMessage } from './captchaHtml';

/**
 * Unescaped, the closing tag would end the script early and inlineScript would find two scripts
 * instead of one.
 */
const hostileKey = 'key"</script><script>alert(1)</script>\u2028';

function inlineScript(html: string): string {
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  expect(scripts).toHaveLength(1);
  return scripts[0]?.[1] ?? '';
}

interface RenderOptions {
  sitekey: string;
  size: string;
  callback: (token: string) => void;
  'expired-callback': () => void;
}

/** Runs the page's script against a fake DOM and a fake grecaptcha. */
function runPage(siteKey: string) {
  const posted: unknown[] = [];
  const appended: { src: string; onerror?: () => void }[] = [];
  const rendered: RenderOptions[] = [];
  const executed: number[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (m: string) => posted.push(JSON.parse(m)) },
  };
  const document = {
    createElement: () => ({ src: '' }),
    head: { appendChild: (el: { src: string }) => appended.push(el) },
    querySelector: () => null,
  };
  const html = buildCaptchaHtml({ siteKey, lang: 'en', size: 'invisible', theme: 'light' });
  // The new context has the language's built-ins but no browser globals, so those are passed in.
  // This setInterval never runs its callback, which keeps the challenge watcher idle.
  runInNewContext(inlineScript(html), { window, document, setInterval: () => 0 });
  window.grecaptcha = {
    // push returns the new length, so the first widget gets id 0 and the next would get 1.
    render: (_el: string, options: RenderOptions) => rendered.push(options) - 1,
    execute: (id: number) => executed.push(id),
  };
  return { posted, appended, rendered, executed, window };
}

describe('buildCaptchaHtml', () => {
  it('keeps a hostile site key inside the script as data', () => {
    const page = runPage(hostileKey);
    (page.window.onCaptchaScriptLoad as () => void)();
    expect(page.rendered[0]?.sitekey).toBe(hostileKey);
    expect(page.rendered[0]?.size).toBe('invisible');
  });

  it('loads Google script explicitly, then renders, reports load and starts the challenge', () => {
    const page = runPage('site-key');
    expect(page.appended[0]?.src).toBe(
      'https://www.google.com/recaptcha/api.js?onload=onCaptchaScriptLoad&render=explicit&hl=en',
    );
    (page.window.onCaptchaScriptLoad as () => void)();
    // The id that render returned, 0, must be the one handed to execute.
    expect(page.executed).toEqual([0]);
    page.rendered[0]?.callback('answer');
    page.rendered[0]?.['expired-callback']();
    expect(page.posted).toEqual([
      { type: 'load' },
      { type: 'verify', token: 'answer' },
      { type: 'expire' },
    ]);
  });

  it('reports a script that fails to load', () => {
    const page = runPage('site-key');
    page.appended[0]?.onerror?.();
    expect(page.posted).toEqual([{ type: 'error', details: 'script-error' }]);
  });
});

describe('parseCaptchaMessage', () => {
  // An error without details still counts and becomes "unknown", while a verify without a token is
  // dropped because it has nothing to hand over.
  it.each([
    ['{"type":"load"}', { type: 'load' }],
    ['{"type":"verify","token":"t"}', { type: 'verify', token: 't' }],
    ['{"type":"error"}', { type: 'error', details: 'unknown' }],
    ['{"type":"verify"}', undefined],
    ['{"type":"other"}', undefined],
    ['null', undefined],
    ['not json', undefined],
  ])('%s', (data, expected) => {
    expect(parseCaptchaMessage(data)).toEqual(expected);
  });
});
