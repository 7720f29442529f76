// Which addresses the page view loads, and how often the browser's frame is asked for its own.

// The empty document: pages build their inner frames in it, and it can load nothing itself.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

// React Native's own URL class reads no parts of an address, so the scheme is matched here.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i;

/** Whether the view may load this address: http(s) only, never intent:, file:, javascript: … */
export function isLoadableAddress(url: string): boolean {
  return EMPTY_DOCUMENTS.has(url) || WEB_ADDRESS.test(url);
}

/** How often the browser's frame is asked for its address between the events that tell it. */
export const ADDRESS_POLL_MS = 250;
