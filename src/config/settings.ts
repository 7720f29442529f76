// Deployment settings, built into the app from EXPO_PUBLIC_* variables. Expo inlines each
// `process.env.EXPO_PUBLIC_…` read below at build time, so every read must stay literal.
// In Node (tests, the demo backend) the same reads see the real environment. The casts are
// there because Metro's and Node's declarations of `process` clash into `any`.

import { defaultApiBaseUrl } from './defaultApiBaseUrl';
import demoValues from './demoValues.json';
import { mayUsePlainHttp } from './plainHttpHosts';

export type CaptchaMode = 'recaptcha' | 'demo';

export interface Settings {
  /** The backend's API root; ends in "api/". */
  apiBaseUrl: string;
  captchaSiteKey: string;
  captchaMode: CaptchaMode;
  /** The token the demo captcha hands over; only the demo backend accepts it. */
  captchaDemoToken: string;
  appStoreId: string;
  appStoreHost: string;
  androidApplicationId: string;
  supportPhone: string;
  twitterHost: string;
  instagramHost: string;
  tiktokHost: string;
  mapTileUrl: string;
}

// The built-in values that only a demo build may keep (demoValues.json, which app.config.ts also
// reads to refuse them in a release build).
/** Google's published test key: always passes and shows a test banner. */
export const TEST_CAPTCHA_SITE_KEY = demoValues.captchaSiteKey;
/** Stands in for the App Store id until the app has its store entry. */
export const PLACEHOLDER_APP_STORE_ID = demoValues.appStoreId;
/** The Play Store id, the Android package of app.json. */
export const DEFAULT_ANDROID_APP_ID = demoValues.androidAppId;

/** Throws with a clear message when the address is not one the app may talk to. */
export function validateApiBaseUrl(
  value: string,
  plainHttpAllowed: (hostname: string) => boolean = mayUsePlainHttp,
): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not an address: "${value}"`);
  }
  if (!value.endsWith('api/')) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must end in "api/": "${value}"`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && plainHttpAllowed(url.hostname)) return value;
  throw new Error(
    'EXPO_PUBLIC_API_BASE_URL must use https (plain http only to the loopback, and on phones to ' +
      `the emulator's host 10.0.2.2, in a build that is not a release build): "${value}"`,
  );
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function captchaMode(value: string | undefined): CaptchaMode {
  if (value === undefined || value === '' || value === 'recaptcha') return 'recaptcha';
  if (value === 'demo') return 'demo';
  throw new Error(`EXPO_PUBLIC_CAPTCHA_MODE must be "recaptcha" or "demo": "${value}"`);
}

export const DEFAULT_CAPTCHA_DEMO_TOKEN = 'demo-captcha-pass';

export const settings: Settings = Object.freeze({
  apiBaseUrl: validateApiBaseUrl(
    pick(process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined, defaultApiBaseUrl()),
  ),
  // Deployments set their own; a release build refuses the test key.
  captchaSiteKey: pick(
    process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY as string | undefined,
    TEST_CAPTCHA_SITE_KEY,
  ),
  captchaMode: captchaMode(process.env.EXPO_PUBLIC_CAPTCHA_MODE as string | undefined),
  captchaDemoToken: pick(
    process.env.EXPO_PUBLIC_CAPTCHA_DEMO_TOKEN as string | undefined,
    DEFAULT_CAPTCHA_DEMO_TOKEN,
  ),
  appStoreId: pick(
    process.env.EXPO_PUBLIC_APP_STORE_ID as string | undefined,
    PLACEHOLDER_APP_STORE_ID,
  ),
  appStoreHost: pick(
    process.env.EXPO_PUBLIC_APP_STORE_HOST as string | undefined,
    'apps.apple.com',
  ),
  androidApplicationId: pick(
    process.env.EXPO_PUBLIC_ANDROID_APP_ID as string | undefined,
    DEFAULT_ANDROID_APP_ID,
  ),
  supportPhone: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE as string | undefined, '966500000000'),
  twitterHost: pick(process.env.EXPO_PUBLIC_TWITTER_HOST as string | undefined, 'twitter.com'),
  instagramHost: pick(
    process.env.EXPO_PUBLIC_INSTAGRAM_HOST as string | undefined,
    'instagram.com',
  ),
  tiktokHost: pick(process.env.EXPO_PUBLIC_TIKTOK_HOST as string | undefined, 'tiktok.com'),
  mapTileUrl: pick(process.env.EXPO_PUBLIC_MAP_TILE_URL as string | undefined, ''),
});
