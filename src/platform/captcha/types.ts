import type { Implements } from './contract';
import type { ForwardRefExoticComponent, PropsWithoutRef, RefAttributes } from 'react';

// The one contract of the captcha widget; each platform file implements it.

export interface CaptchaHandle {
  /** Starts a challenge; the outcome arrives through the event props. */
  open: () => void;
}

export interface CaptchaProps {
  siteKey: string;
  /** Page origin of the widget; the site key must allow this host. */
  baseUrl: string;
  lang: string;
  size: 'invisible';
  theme: 'light';
  onLoad?: () => void;
  /** A short reason such as "timeout" or "script-error"; never the answer token. */
  onError?: (details: string) => void;
  onExpire?: () => void;
  onVerify: (token: string) => void;
  /** The spinner shown while a challenge loads, where the platform draws one. */
  indicatorColor?: string;
  indicatorLabel?: string;
}

/** A script that has not answered by then is treated as failed, so no spinner waits forever. */
export const CAPTCHA_LOAD_TIMEOUT_MS = 15000;

export const CAPTCHA_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';

/** What `captcha` (phones) and `captcha.web` (the browser) both export. */
export interface CaptchaModule {
  Captcha: ForwardRefExoticComponent<PropsWithoutRef<CaptchaProps> & RefAttributes<CaptchaHandle>>;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type CaptchaPair = [
  Implements<CaptchaModule, typeof import('./captcha')>,
  Implements<CaptchaModule, typeof import('./captcha.web')>,
  import('./captcha').CaptchaHandle,
  import('./captcha.web').CaptchaHandle,
  import('./captcha').CaptchaProps,
  import('./captcha.web').CaptchaProps,
];
