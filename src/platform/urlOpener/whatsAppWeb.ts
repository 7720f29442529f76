// WhatsApp's own web address for a chat that the phones open through the app's `whatsapp://`
// link: a browser has no app for that scheme, while https://wa.me opens the same chat (WhatsApp
// Web on a laptop, the app on a phone's browser).

const WEB_CHAT = 'https://wa.me/';

/** The wa.me address of a `whatsapp://send` link, or undefined for any other address. */
export function whatsAppWebAddress(url: string): string | undefined {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return undefined;
  }
  if (link.protocol !== 'whatsapp:') return undefined;
  // `whatsapp://send?…` parses with "send" as the host in some engines and as the path in others.
  const action = (link.host || link.pathname.replace(/^\/+/, '')).toLowerCase();
  if (action !== 'send') return undefined;
  // wa.me takes the number in international form, digits only.
  const number = (link.searchParams.get('phone') ?? '').replace(/\D/g, '');
  const text = link.searchParams.get('text');
  const query = text === null ? '' : `?text=${encodeURIComponent(text)}`;
  return `${WEB_CHAT}${number}${query}`;
}
