// The icon-font glyphs the app draws, taken from Ionicons. Only these code points are bundled;
// the whole glyph map of the font would add about 9 KiB to the first load.

import createIconSet from '@expo/vector-icons/createIconSet';

export const ioniconGlyphs = {
  'add-circle': 0xf104,
  'chevron-down': 0xf232,
  close: 0xf24a,
  gift: 0xf337,
  globe: 0xf34f,
  'logo-whatsapp': 0xf425,
  search: 0xf55f,
  'trash-outline': 0xf5f6,
} as const;

export type IconName = keyof typeof ioniconGlyphs;

export const Icon = createIconSet(
  ioniconGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
);
