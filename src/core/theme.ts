/*
 * Builds one theme object whose primary and secondary palettes hold the same brand colour at every
 * shade, and shares it through a React context.
 */
import { createContext, useContext } from 'react';

import { BRAND_PRIMARY, THEME_AMBER_400 } from '../screens/common/tokens';

type Shades = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>;

export interface Theme {
  colors: { primary: Shades; secondary: Shades; amber: { 400: string } };
  initialColorMode: 'light' | 'dark';
}

const brand = BRAND_PRIMARY;
const allShades = (value: string): Shades => ({
  50: value,
  100: value,
  200: value,
  300: value,
  400: value,
  500: value,
  600: value,
  700: value,
  800: value,
  900: value,
});

export const theme: Theme = {
  colors: {
    primary: allShades(brand),
    secondary: allShades(brand),
    amber: { 400: THEME_AMBER_400 },
  },
  initialColorMode: 'light',
};

/**
 * The theme is also the default value, so `useTheme` works in a component rendered without a
 * provider above it.
 */
export const ThemeContext = createContext<Theme>(theme);
export const useTheme = (): Theme => useContext(ThemeContext);
