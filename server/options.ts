import type { Clock } from './clock';

export interface Timings {
  /** From "rides/start" until the scooter reports it has started. */
  startDelayMs: number;
  /** From the start of a ride on a "FAIL…" scooter until the scooter fails. */
  failDelayMs: number;
  /** From the start of a ride on a "CNCL…" scooter until the operator cancels it. */
  cancelDelayMs: number;
  /** How long an otpToken stays usable. */
  otpTtlMs: number;
  /** How long a hosted checkout page can still be paid. */
  checkoutTtlMs: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlMs: number;
}

export const DEFAULT_TIMINGS: Timings = Object.freeze({
  startDelayMs: 1500,
  failDelayMs: 4000,
  cancelDelayMs: 6000,
  otpTtlMs: 10 * 60 * 1000,
  checkoutTtlMs: 30 * 60 * 1000,
  accessTokenTtlSeconds: 7 * 24 * 60 * 60,
  refreshTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
});

/** `true` writes each line to stdout; a function receives each line instead. */
export type LogOption = boolean | ((line: string) => void);

export interface DemoOptions {
  /** Seeds the scooter fleet and each rider's history; the same seed gives the same data. */
  seed?: number;
  clock?: Clock;
  timings?: Partial<Timings>;
  /** A folder with the web export, served at "/" with a single-page fallback. */
  webRoot?: string;
  /** The SMS code every sign-in expects. */
  otpCode?: string;
  /** The only captcha answer accepted at sign-in. */
  captchaToken?: string;
  /** HS256 key of the access tokens; random per start when unset. */
  jwtSecret?: string;
  /** Request lines and sign-in codes; off unless asked for. */
  log?: LogOption;
  /** Adds permissive CORS headers under /api/ for a web build served from another origin. */
  cors?: boolean;
}

export interface ListenOptions extends DemoOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export const DEFAULT_OTP_CODE = '1234';
export const DEFAULT_CAPTCHA_TOKEN = 'demo-captcha-pass';
export const DEFAULT_SEED = 1;
