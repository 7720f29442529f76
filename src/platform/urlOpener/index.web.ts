import type { UrlOpener } from './types';
import { whatsAppWebAddress } from './whatsAppWeb';

export type { UrlOpener } from './types';

// A browser opens only web addresses; store and app schemes have nothing to handle them here.
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// `window.open(url, '_blank', 'noopener,noreferrer')` returns null even when the tab opens, so a
// blocked tab would look like an opened one. A blank tab is opened instead (null only when
// blocked), cut from this page, and sent on by a no-referrer link inside it.
function openInNewTab(url: string): boolean {
  const tab = window.open('', '_blank');
  if (tab === null) return false;
  tab.opener = null;
  try {
    const link = tab.document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    tab.document.body.appendChild(link);
    link.click();
  } catch {
    tab.location.replace(url);
  }
  return true;
}

export const urlOpener: UrlOpener = {
  canOpen: async (url) => isWebAddress(whatsAppWebAddress(url) ?? url),
  open: async (link) => {
    // A support chat link opens WhatsApp's web address for the same chat.
    const url = whatsAppWebAddress(link) ?? link;
    if (!isWebAddress(url)) throw new Error(`The browser cannot open this address: ${url}`);
    // The app's own start page (an update is a fresh load of it) opens in place; others in a tab.
    if (url === `${window.location.origin}/`) {
      window.location.assign(url);
      return;
    }
    if (!openInNewTab(url)) throw new Error('The browser blocked the new tab');
  },
};
