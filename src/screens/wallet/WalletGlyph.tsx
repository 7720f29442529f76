// The icon-font glyphs of the wallet, taken from Fontisto: the card brands' marks, the plus and
// the remove cross. Only these code points are bundled, not the font's whole glyph map.

import createIconSet from '@expo/vector-icons/createIconSet';

export const walletGlyphs = {
  'apple-pay': 0xea69,
  google: 0xe91e,
  mastercard: 0xe9d4,
  visa: 0xe9d9,
  plus: 0xe9be,
  x: 0xe998,
} as const;

export type WalletGlyphName = keyof typeof walletGlyphs;

export const WalletGlyph = createIconSet(
  walletGlyphs,
  'fontisto',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf') as number,
);
