// The menu's and its information screens' own colours and sizes.

import { palette } from '../common/tokens';

export const menuColors = {
  /** The social accounts' texts, each in its network's colour. */
  twitter: palette.twitterBlue,
  instagram: palette.instagramPurple,
  tiktok: palette.black,
  /** The drawn logos. */
  instagramOrange: palette.instagramOrange,
  instagramPink: palette.instagramPink,
  tiktokCyan: palette.tiktokCyan,
  tiktokRed: palette.tiktokRed,
  /** The empty avatar. */
  avatarPlaceholder: palette.avatarGrey,
} as const;

export const menuSizes = {
  /** The two icon-font glyphs among the entries. */
  entryGlyph: 31,
  /** The plus on the profile picture and the globe of the settings. */
  smallGlyph: 27,
  entryIcon: 31,
  entryRow: 49,
  picture: 100,
  socialLogo: 60,
  languageSelect: 200,
} as const;
