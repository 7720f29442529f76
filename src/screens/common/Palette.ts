/**
 * Fixed hex colours by name; `as const` makes them readonly literal types.
 */
export const Palette = {
  main: '#8EC544',
  white: '#FFFFFF',
  grey: '#95949A',
  darkGrey: '#55545A',
  red: '#ff0033',
  lightGrey: '#EBEBEB',
  cardLightGrey: '#dedede',
} as const;
