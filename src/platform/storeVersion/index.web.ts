import type { StoreVersionCheck } from './types';

export type { StoreVersionCheck } from './types';

// The browser's "store" is the server itself: a page is out of date when the server's page now
// loads another main script than the one running (every build names its script by its hash).
// Updating means loading the page again.

const MAIN_SCRIPT = /<script[^>]+src="([^"]*\/_expo\/static\/js\/web\/[^"]+\.js)"/g;

function scriptsOf(html: string): string[] {
  return Array.from(html.matchAll(MAIN_SCRIPT), (match) => match[1] ?? '');
}

function runningScripts(): Set<string> {
  const here = new Set<string>();
  document.querySelectorAll<HTMLScriptElement>('script[src]').forEach((script) => {
    here.add(new URL(script.src, window.location.href).pathname);
  });
  return here;
}

export const storeVersion: StoreVersionCheck = {
  async check() {
    const page = `${window.location.origin}/`;
    const response = await fetch(page, { cache: 'no-store', credentials: 'same-origin' });
    if (!response.ok) throw new Error(`page check answered ${response.status}`);
    const served = scriptsOf(await response.text()).map((src) => new URL(src, page).pathname);
    const running = runningScripts();
    const needed = served.length > 0 && served.some((src) => !running.has(src));
    return { needed, storeUrl: page };
  },
};
