import { whatsAppWebAddress } from './whatsAppWeb';

describe('whatsAppWebAddress', () => {
  it.each([
    // The menu's link: the message first, the number without a plus.
    ["whatsapp://send?text=''&phone=966500000000", "https://wa.me/966500000000?text=''"],
    // The ride details' link: the number after a plus, which a query reads as a blank.
    ["whatsapp://send?phone=+966500000000&text=''", "https://wa.me/966500000000?text=''"],
    ['whatsapp://send?phone=%2B966500000000', 'https://wa.me/966500000000'],
    [
      'whatsapp://send?phone=966500000000&text=Hello%20there',
      'https://wa.me/966500000000?text=Hello%20there',
    ],
  ])('%s opens %s', (link, web) => {
    expect(whatsAppWebAddress(link)).toBe(web);
  });

  it.each([
    'https://wa.me/966500000000',
    'market://details?id=x',
    'whatsapp://call?phone=1',
    'not a url',
  ])('leaves %s alone', (link) => {
    expect(whatsAppWebAddress(link)).toBeUndefined();
  });
});
