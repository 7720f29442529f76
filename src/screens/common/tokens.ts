// The design tokens: every colour the app draws is in `palette`, written once; screens take the
// semantic names below, and the feature looks (`menu/look.ts` and the like) name palette entries.
// Spacing, type sizes, radii, shadows and the touch target are here too, so a change of look is
// one edit.

import { Palette } from './Palette';

/** Appends a two-digit hex alpha to a `#rrggbb` palette colour. */
const withAlpha = (hex: string, alpha: string) => `${hex}${alpha}`;

export const palette = {
  ...Palette,
  black: '#000000',
  /** The theme's primary colour: a lighter green than `main`. */
  primaryGreen: '#99C455',
  amber400: '#d97706',
  /** Dialog titles and bank names: a shade darker than body text. */
  ink: '#222222',
  /** The dark strokes of the drawn scooters and the torch. */
  charcoal: '#1c1c1e',
  /** The scooter map pin: a deeper green than `main`. */
  pinGreen: '#8bbb29',
  /** The end-ride button, and its lighter shade while the screen is busy. */
  coral: '#ff474c',
  lightCoral: '#f57175',
  avatarGrey: '#D6D6D6',
  /** The founding day's green-grey and its violet accent. */
  sage: '#809B73',
  mauve: '#807790',
  visaBlue: '#1A1F71',
  mastercardOrange: '#ff5f00',
  madaBlue: '#259BD6',
  madaGreen: '#84B740',
  madaNavy: '#0F2C4C',
  twitterBlue: '#10B6EF',
  instagramPurple: '#9E00BF',
  instagramOrange: '#F58529',
  instagramPink: '#DD2A7B',
  tiktokCyan: '#25F4EE',
  tiktokRed: '#FE2C55',
} as const;

/** Controls in the theme's primary colour: a lighter green than `Palette.main`. */
export const BRAND_PRIMARY = palette.primaryGreen;
export const THEME_AMBER_400 = palette.amber400;

export const colors = {
  background: palette.white,
  surface: palette.white,
  text: palette.darkGrey,
  textMuted: palette.grey,
  /** Links, spinners, icons, focus borders, the close cross. */
  accent: palette.main,
  primary: palette.primaryGreen,
  onPrimary: palette.white,
  error: palette.red,
  divider: palette.lightGrey,
  panel: palette.lightGrey,
  tile: palette.cardLightGrey,
  shadow: palette.black,
  /** Behind a dialog: black at 40 %. */
  backdrop: withAlpha(palette.black, '66'),
  transparent: 'transparent',
  heading: palette.ink,
  pin: palette.pinGreen,
  /** The strokes of the drawn icons. */
  glyph: palette.charcoal,
  /** Areas on the map: the brand green at about 26 % opacity. */
  areaFill: withAlpha(palette.main, '42'),
  /** The scan screen's balance box: the red at alpha 0x33 behind red text. */
  errorFill: withAlpha(palette.red, '33'),
  /** The "Update Payments" button: the brand green at alpha 0x33. */
  accentFill: withAlpha(palette.main, '33'),
  /** Behind the camera view. */
  camera: palette.black,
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

/** The type roles of `AppText`. */
export const textSizes = {
  caption: 13,
  small: 15,
  body: 16,
  button: 17,
  subtitle: 18,
  title: 20,
  heading: 30,
} as const;

/** Sizes of single glyphs drawn as text: a flag, an icon-font glyph, a code digit. */
export const glyphSizes = {
  flag: 22,
  icon: 26,
  code: 28,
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

/** Every control's look while a finger is on it, and a disabled button's. */
export const PRESSED_OPACITY = 0.6;

export const borders = {
  thin: 1,
  field: 1.5,
  focus: 2,
  focusStrong: 3,
} as const;

const shadow = (opacity: number, blur: number, elevation: number) =>
  ({
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: opacity,
    shadowRadius: blur,
    elevation,
  }) as const;

/** The app's three heights above the screen. */
export const shadows = {
  /** Round header buttons, toasts, small tiles. */
  raised: shadow(0.15, 4, 3),
  /** Cards and framed fields. */
  card: shadow(0.15, 6, 4),
  /** Controls floating over the map. */
  floating: shadow(0.2, 8, 6),
} as const;

/** The widths of the centred dialogs. */
export const dialogWidths = {
  regular: 420,
} as const;

export type ColorName = keyof typeof colors;
export type TypeSize = keyof typeof textSizes;
