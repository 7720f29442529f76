// The invisible reCAPTCHA in the browser: Google's script is loaded into the page once, the
// widget is rendered explicitly into a div of its own, and `open` runs `grecaptcha.execute`.

import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import { settings } from '../../config/settings';
import { useLatest } from '../../lib/hooks/useLatest';
import { DemoCaptcha } from './captchaDemo';
import { CAPTCHA_LOAD_TIMEOUT_MS, CAPTCHA_SCRIPT_URL } from './captchaScript';
import type { CaptchaHandle, CaptchaProps } from './types';

export type { CaptchaHandle, CaptchaProps } from './types';

interface RenderParameters {
  sitekey: string;
  size: 'invisible';
  theme: 'light';
  badge: 'inline';
  callback: (token: string) => void;
  'expired-callback': () => void;
  'error-callback': () => void;
}

/**
 * The number that render returns identifies the widget in later execute and reset calls.
 */
interface Grecaptcha {
  render(container: HTMLElement, parameters: RenderParameters): number;
  execute(widgetId: number): void;
  reset(widgetId: number): void;
}

declare global {
  interface Window {
    grecaptcha?: Grecaptcha;
    onCaptchaScriptLoad?: () => void;
  }
}

/**
 * Shared by all widgets on the page, pending or resolved. The first caller's language therefore
 * decides the script's language, and a later call with another one gets the same promise.
 */
let scriptLoad: Promise<Grecaptcha> | undefined;

/** Loads Google's script once per page; a failed load is forgotten so the next open retries. */
function loadScript(lang: string): Promise<Grecaptcha> {
  if (scriptLoad !== undefined) return scriptLoad;
  const attempt = new Promise<Grecaptcha>((resolve, reject) => {
    const script = document.createElement('script');
    const timer = setTimeout(() => finish(new Error('timeout')), CAPTCHA_LOAD_TIMEOUT_MS);
    // The load callback, the script's error event and the timer all end here. A load callback that
    // finds no grecaptcha on the window counts as a "script-error".
    function finish(error?: Error): void {
      clearTimeout(timer);
      window.onCaptchaScriptLoad = undefined;
      const api = window.grecaptcha;
      if (error === undefined && api !== undefined) {
        resolve(api);
        return;
      }
      // Takes the failed tag out, since a retry appends a new one.
      script.remove();
      reject(error ?? new Error('script-error'));
    }
    window.onCaptchaScriptLoad = () => finish();
    script.onerror = () => finish(new Error('script-error'));
    script.async = true;
    script.src = `${CAPTCHA_SCRIPT_URL}?onload=onCaptchaScriptLoad&render=explicit&hl=${encodeURIComponent(lang)}`;
    document.head.appendChild(script);
  });
  scriptLoad = attempt;
  // Registered before the caller can attach its own handlers, so the failed promise is already
  // forgotten when onError runs. The identity check keeps an older attempt from clearing a newer
  // one.
  attempt.catch(() => {
    if (scriptLoad === attempt) scriptLoad = undefined;
  });
  return attempt;
}

/**
 * A start sets loading, which turns into ready or failed. Only ready carries the api and widget
 * id, so execute cannot use them too early.
 */
type WidgetState =
  { kind: 'loading' } | { kind: 'ready'; api: Grecaptcha; widgetId: number } | { kind: 'failed' };

const BrowserCaptcha = forwardRef<CaptchaHandle, CaptchaProps>(function BrowserCaptcha(props, ref) {
  const { siteKey, lang, size, theme } = props;
  // Event props may change between renders; the widget calls whichever is current.
  const latest = useLatest(props);
  const state = useRef<WidgetState>({ kind: 'loading' });
  // Remembers an open that came before the widget was ready, so that start can run the challenge
  // once it is.
  const wantsChallenge = useRef(false);
  const container = useRef<HTMLDivElement | undefined>(undefined);
  // While this is false, a script load that settles adds no element and raises no event.
  const alive = useRef(true);

  const execute = useCallback(() => {
    const current = state.current;
    if (current.kind !== 'ready') return;
    wantsChallenge.current = false;
    // One widget serves every challenge, so its previous answer is reset before the next run.
    current.api.reset(current.widgetId);
    current.api.execute(current.widgetId);
  }, []);

  const start = useCallback(() => {
    state.current = { kind: 'loading' };
    loadScript(lang).then(
      (api) => {
        if (!alive.current) return;
        // The widget needs a real element; Google positions its challenge frame itself.
        const div = document.createElement('div');
        div.setAttribute('aria-hidden', 'true');
        div.style.cssText =
          'position:fixed;width:1px;height:1px;overflow:hidden;opacity:0;bottom:0;left:0;';
        document.body.appendChild(div);
        container.current = div;
        try {
          const widgetId = api.render(div, {
            sitekey: siteKey,
            size,
            theme,
            badge: 'inline',
            // The widget keeps the callbacks it was rendered with, so they read the current props
            // through latest at the time of the call.
            callback: (token) => latest.current.onVerify(token),
            'expired-callback': () => latest.current.onExpire?.(),
            'error-callback': () => latest.current.onError?.('challenge-error'),
          });
          // Must be set before onLoad and execute below, because execute returns at once in any
          // other state.
          state.current = { kind: 'ready', api, widgetId };
        } catch (error) {
          state.current = { kind: 'failed' };
          latest.current.onError?.(
            `render-error: ${error instanceof Error ? error.message : String(error)}`,
          );
          return;
        }
        latest.current.onLoad?.();
        // If an onLoad handler has already called open, that call ran execute and cleared the
        // flag, so the challenge does not start twice.
        if (wantsChallenge.current) execute();
      },
      (error: unknown) => {
        if (!alive.current) return;
        state.current = { kind: 'failed' };
        // The waiting request ends with this failure; the next open sets the flag again and starts
        // a new load.
        wantsChallenge.current = false;
        latest.current.onError?.(error instanceof Error ? error.message : 'script-error');
      },
    );
  }, [execute, lang, latest, siteKey, size, theme]);

  // Loading begins on mount, not at the first open. A changed key or language gives a new start,
  // which removes the old element and runs this again.
  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
      container.current?.remove();
      container.current = undefined;
    };
  }, [start]);

  useImperativeHandle(
    ref,
    () => ({
      // The flag is set first because both paths rely on it: a ready widget runs now and clears
      // it, while a failed one loads again and runs afterwards. During loading the flag alone is
      // enough.
      open() {
        wantsChallenge.current = true;
        if (state.current.kind === 'ready') execute();
        else if (state.current.kind === 'failed') start();
      },
    }),
    [execute, start],
  );

  return null;
});

/**
 * Read once at module load; demo builds never mount the component that loads Google's script.
 */
export const Captcha = settings.captchaMode === 'demo' ? DemoCaptcha : BrowserCaptcha;
