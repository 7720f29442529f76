// The hosted checkout page and its two result pages: small, self-contained HTML with no
// external scripts, fonts or pictures, readable in a phone's web view.

import { CHECKOUT_PAGE_POLICY, FRAME_OPTIONS } from './webPolicy';

/**
 * Caching is off because the checkout page shows an amount and a promo code, and may be out of
 * date once the payment is settled. The referrer rule keeps the page's address out of requests
 * that follow from it.
 */
export const PAGE_SECURITY_HEADERS: Record<string, string> = {
  'content-security-policy': CHECKOUT_PAGE_POLICY,
  ...FRAME_OPTIONS,
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
};

export function escapeHtml(text: string): string {
  // Each character becomes a numeric reference, so "a<b" turns into "a&#60;b". One pass over the
  // text means the ampersands it inserts are not escaped again. Both quote marks are covered,
  // which lets the result sit inside a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Placed inline in each page, so CHECKOUT_PAGE_POLICY has to permit inline styles or the pages
 * lose their look.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         background: #f4f6f1; color: #55545a; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  .card { background: #fff; border-radius: 16px; padding: 24px; box-shadow: 0 2px 10px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 4px; color: #222; }
  .muted { color: #95949a; font-size: 14px; margin: 0; }
  .amount { font-size: 40px; font-weight: 600; color: #8ec544; margin: 20px 0 4px; }
  .row { display: flex; justify-content: space-between; font-size: 15px; padding: 8px 0;
         border-top: 1px solid #ebebeb; }
  form { margin: 0; }
  button { width: 100%; font-size: 18px; padding: 14px; border-radius: 12px; border: 0; margin-top: 12px; }
  .pay { background: #8ec544; color: #fff; font-weight: 600; }
  .decline { background: #fff; color: #ff0033; border: 1px solid #ff0033; }
  .note { font-size: 12px; color: #95949a; margin-top: 20px; text-align: center; }
  .result { text-align: center; }
  .mark { font-size: 56px; line-height: 1; }
`;

/**
 * Escapes the title but inserts the body as it stands: whoever builds the body must escape the
 * values in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}

const BRAND_LABELS: Record<string, string> = {
  MadaPay: 'mada',
  VisaMasterPay: 'Visa / Mastercard',
  ApplePay: 'Apple Pay',
};

export interface CheckoutPageInput {
  /** Path of the page itself; the buttons post to it plus "/pay" or "/decline". */
  action: string;
  pageName: string;
  /**
   * In SAR, printed without padding: 10.5 reads "10.5 SAR", not "10.50 SAR".
   */
  amount: number;
  description: string;
  promoCode: string;
}

/**
 * Works without scripts, through two plain forms. The suffix is glued onto `action`, so that path
 * must end without a slash or query string.
 */
export function checkoutPage(input: CheckoutPageInput): string {
  // A page name without a label is shown itself, hence the escaping of `brand` below.
  const brand = BRAND_LABELS[input.pageName] ?? input.pageName;
  // Already finished HTML with its value escaped; escaping it again below would show the tags as
  // text.
  const promo =
    input.promoCode === ''
      ? ''
      : `<div class="row"><span>Promo code</span><strong>${escapeHtml(input.promoCode)}</strong></div>`;
  return page(
    'Tarvo checkout',
    `<div class="card">
  <h1>Tarvo checkout</h1>
  <p class="muted">Demo payment &middot; ${escapeHtml(brand)}</p>
  <p class="amount">${escapeHtml(String(input.amount))} SAR</p>
  <div class="row"><span>For</span><strong>${escapeHtml(input.description)}</strong></div>
  ${promo}
  <form method="post" action="${escapeHtml(input.action)}/pay"><button class="pay" type="submit">Pay</button></form>
  <form method="post" action="${escapeHtml(input.action)}/decline"><button class="decline" type="submit">Decline</button></form>
  <p class="note">This is a demo: no card is asked for and no money is taken.</p>
</div>`,
  );
}

/**
 * Submitting a GET form replaces the query string of its address, so anything `failedPath` carried
 * there would be lost.
 */
export function unavailablePage(failedPath: string): string {
  return page(
    'Checkout unavailable',
    `<div class="card result">
  <h1>This checkout is no longer available</h1>
  <p class="muted">Start the payment again from the app.</p>
  <form method="get" action="${escapeHtml(failedPath)}"><button class="decline" type="submit">Close</button></form>
</div>`,
  );
}

/**
 * The wording follows the flag alone. Nothing here touches a balance, so the caller must know the
 * outcome first.
 */
export function resultPage(success: boolean): string {
  return success
    ? page(
        'Payment successful',
        `<div class="card result"><div class="mark" style="color:#8ec544">&#10003;</div><h1>Payment successful</h1><p class="muted">Your balance has been updated.</p></div>`,
      )
    : page(
        'Payment failed',
        `<div class="card result"><div class="mark" style="color:#ff0033">&#10007;</div><h1>Payment failed</h1><p class="muted">No money was taken.</p></div>`,
      );
}
