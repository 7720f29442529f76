// The design tokens: the brand palette first, then the names screens use. Screens take colours,
// spacing and type sizes from here, never as literals, so a change of look is one edit.

import { Palette } from './Palette';

/** Controls in the theme's primary colour: a lighter green than `Palette.main`. */
export const BRAND_PRIMARY = '#99C455';
export const THEME_AMBER_400 = '#d97706';

export const colors = {
  background: Palette.white,
  surface: Palette.white,
  text: Palette.darkGrey,
  textMuted: Palette.grey,
  /** Links, spinners, icons, focus borders. */
  accent: Palette.main,
  primary: BRAND_PRIMARY,
  onPrimary: Palette.white,
  error: Palette.red,
  divider: Palette.lightGrey,
  panel: Palette.lightGrey,
  tile: Palette.cardLightGrey,
  shadow: '#000000',
  backdrop: 'rgba(0,0,0,0.4)',
  transparent: 'transparent',
  /** Dialog titles: a shade darker than body text. */
  heading: '#222222',
  /** The close cross of headers and dialogs. */
  closeCross: '#8ec544',
  /** The scooter map pin. */
  pin: '#8bbb29',
  /** The menu button's scooter. */
  nearBlack: '#1c1c1e',
  /** Areas on the map: the brand green at about 26 % opacity. */
  areaFill: '#8EC54442',
  /** The scan screen's balance box: the red at alpha 0x33 behind red text. */
  errorFill: '#ff003333',
  /** The "Update Payments" button: the brand green at alpha 0x33. */
  accentFill: '#8EC54433',
  /** Over the dark camera view. */
  camera: '#000000',
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export const typeScale = {
  caption: 13,
  small: 15,
  body: 16,
  button: 17,
  subtitle: 18,
  title: 20,
  flag: 22,
  icon: 26,
  code: 28,
  heading: 30,
} as const;

export const fontWeights = {
  regular: '400',
  medium: '600',
  bold: '700',
} as const;

export const radius = {
  sm: 8,
  md: 10,
  lg: 12,
  pill: 999,
  /** The large top corners of the panels over the scan screen. */
  sheet: 28,
} as const;

/** The smallest touch target, in points, for anything a rider taps. */
export const TOUCH_TARGET = 44;

export const borders = {
  thin: 1,
  field: 1.5,
  focus: 2,
  focusStrong: 3,
} as const;

export type ColorName = keyof typeof colors;
export type TypeSize = keyof typeof typeScale;

/** The menu and its information screens. */
export const menuColors = {
  /** The social accounts' texts, each in its network's colour. */
  twitter: 'rgb(16, 182, 239)',
  instagram: 'rgb(158, 0, 191)',
  tiktok: 'rgb(0, 0, 0)',
  /** The drawn logos. */
  instagramOrange: '#F58529',
  instagramPink: '#DD2A7B',
  tiktokCyan: '#25F4EE',
  tiktokRed: '#FE2C55',
  /** The empty avatar. */
  avatarPlaceholder: '#D6D6D6',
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

/** The active rides screen. */
export const rideColors = {
  /** The end button, and the lighter shade it takes while the screen is busy. */
  end: '#ff474c',
  endBusy: '#f57175',
  endMark: '#000000',
} as const;

/** The wallet: the packages dialog's founding-day look, the payment brands' marks. */
export const walletColors = {
  black: '#000000',
  /** The typed promo code, in both looks. */
  typedCode: '#000',
  foundingDay: '#809B73',
  foundingDayAccent: '#807790',
  foundingDayPlaceholder: '#FFF',
  visaCheckout: '#1a1f71',
  visa: '#1A1F71',
  mastercard: '#ff5f00',
  madaBlue: '#259BD6',
  madaGreen: '#84B740',
  madaText: '#0F2C4C',
} as const;

export const walletSizes = {
  visaCheckout: 31,
  brandGlyph: 33,
  removeGlyph: 24,
  closeGlyph: 26,
  plusGlyph: 20,
  balance: 40,
  mada: 84,
  applePayWidth: 60,
  applePayHeight: 100,
  brandBox: 50,
} as const;
