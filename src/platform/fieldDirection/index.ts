import type { TextStyle } from 'react-native';
import type { FieldDirection } from './types';

export type { FieldDirection } from './types';

declare module 'react-native' {
  interface TextInputProps {
    /** react-native-web writes it on the input; without it the input guesses from its text. */
    dir?: 'ltr' | 'rtl' | 'auto';
  }
}

/** Phones lay their inputs out in the forced direction themselves. */
export function fieldDirection(_digits: boolean): FieldDirection {
  return {};
}

/** Phones align text to the start of the forced direction themselves. */
export function startAlignedText(): Pick<TextStyle, 'textAlign'> | undefined {
  return undefined;
}
