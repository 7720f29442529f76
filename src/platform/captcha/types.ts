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

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface CaptchaModule {
  Captcha: ForwardRefExoticComponent<PropsWithoutRef<CaptchaProps> & RefAttributes<CaptchaHandle>>;
}
