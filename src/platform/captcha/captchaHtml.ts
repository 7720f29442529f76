// The page that runs the invisible reCAPTCHA inside the phone's web view, and the messages it
// posts back. Pure so that it can be tested without a web view.

import { CAPTCHA_SCRIPT_URL } from './captchaScript';

export interface CaptchaPageOptions {
  siteKey: string;
  lang: string;
  size: 'invisible';
  theme: 'light';
}

export type CaptchaMessage =
  | { type: 'load' }
  | { type: 'verify'; token: string }
  | { type: 'expire' }
  | { type: 'cancel' }
  | { type: 'error'; details: string };

/** JSON that is also safe inside a <script> element: no "</script>" or line separators. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The page renders the widget as soon as Google's script is there and starts the challenge at
 * once: the web view is only mounted when a challenge is wanted. Every configured value reaches
 * the page through one JSON literal.
 */
export function buildCaptchaHtml(options: CaptchaPageOptions): string {
  const config = scriptSafeJson({
    siteKey: options.siteKey,
    lang: options.lang,
    size: options.size,
    theme: options.theme,
    scriptUrl: CAPTCHA_SCRIPT_URL,
  });
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html, body { margin: 0; padding: 0; height: 100%; background: transparent; }</style>
</head>
<body>
<div id="captcha"></div>
<script>
(function () {
  var config = ${config};
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  // Invisible reCAPTCHA has no close event: watch the challenge frame for being hidden again.
  function watchChallenge() {
    var wasShown = false;
    setInterval(function () {
      var frame = document.querySelector('iframe[src*="bframe"]');
      var box = frame && frame.parentNode && frame.parentNode.parentNode;
      if (!box || !box.style) return;
      var shown = box.style.visibility !== 'hidden' && box.style.opacity !== '0';
      if (shown) wasShown = true;
      else if (wasShown) { wasShown = false; post({ type: 'cancel' }); }
    }, 250);
  }
  window.onCaptchaScriptLoad = function () {
    try {
      var id = window.grecaptcha.render('captcha', {
        sitekey: config.siteKey,
        size: config.size,
        theme: config.theme,
        badge: 'inline',
        callback: function (token) { post({ type: 'verify', token: token }); },
        'expired-callback': function () { post({ type: 'expire' }); },
        'error-callback': function () { post({ type: 'error', details: 'challenge-error' }); }
      });
      post({ type: 'load' });
      window.grecaptcha.execute(id);
      watchChallenge();
    } catch (e) {
      post({ type: 'error', details: 'render-error: ' + String((e && e.message) || e) });
    }
  };
  var script = document.createElement('script');
  script.src = config.scriptUrl + '?onload=onCaptchaScriptLoad&render=explicit&hl=' + encodeURIComponent(config.lang);
  script.async = true;
  script.onerror = function () { post({ type: 'error', details: 'script-error' }); };
  document.head.appendChild(script);
})();
</script>
</body>
</html>`;
}

/** The message a page posted, or undefined for anything else a page might send. */
export function parseCaptchaMessage(data: string): CaptchaMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  switch (record.type) {
    case 'load':
    case 'expire':
    case 'cancel':
      return { type: record.type };
    case 'verify':
      return typeof record.token === 'string' && record.token !== ''
        ? { type: 'verify', token: record.token }
        : undefined;
    case 'error':
      return {
        type: 'error',
        details: typeof record.details === 'string' ? record.details : 'unknown',
      };
    default:
      return undefined;
  }
}
