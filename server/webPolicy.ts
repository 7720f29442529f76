// Response headers that keep other sites from framing or reading the app and its pages.
import type { WebPageSources } from './options';

/** Google's captcha: its script and the frame of its challenge. */
const CAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const CAPTCHA_FRAMES = [
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];

/**
 * The source a tile address template loads from: "https://{s}.tile.example/{z}/{x}/{y}.png"
 * becomes "https://*.tile.example". Undefined when there is no usable host.
 */
export function tileSource(template: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template.trim());
  if (match === null) return undefined;
  const [, scheme, host = ''] = match;
  const wildcard = host.replace(/^\{[a-z]+\}\./i, '*.');
  if (!/^(\*\.)?[A-Za-z0-9.-]+(:\d{1,5})?$/.test(wildcard)) return undefined;
  return `${(scheme ?? 'https').toLowerCase()}://${wildcard.toLowerCase()}`;
}

function directives(entries: [string, string[]][]): string {
  return entries.map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/**
 * The app page's policy. react-native-web writes styles inline; the QR reader compiles its
 * WebAssembly; the hosted checkout opens in a same-origin frame.
 */
export function appPagePolicy(sources: WebPageSources, apiOrigins: readonly string[] = []): string {
  const tiles = tileSource(sources.mapTileUrl);
  const captcha = sources.captchaService;
  return directives([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(captcha ? CAPTCHA_SCRIPTS : [])]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    [
      'img-src',
      ["'self'", 'data:', 'blob:', ...apiOrigins, ...(tiles === undefined ? [] : [tiles])],
    ],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...apiOrigins]],
    ['media-src', ["'self'", 'blob:']],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', ["'self'", ...(captcha ? CAPTCHA_FRAMES : [])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ]);
}

/** The hosted checkout and its result pages: nothing external, framed only by the app itself. */
export const CHECKOUT_PAGE_POLICY = directives([
  ['default-src', ["'none'"]],
  ['style-src', ["'unsafe-inline'"]],
  ['img-src', ["'self'", 'data:']],
  ['form-action', ["'self'"]],
  ['base-uri', ["'none'"]],
  ['frame-ancestors', ["'self'"]],
]);

/** For browsers that predate frame-ancestors. */
export const FRAME_OPTIONS = { 'x-frame-options': 'SAMEORIGIN' } as const;
