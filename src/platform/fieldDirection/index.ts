import type { TextStyle } from 'react-native';

declare module 'react-native' {
  interface TextInputProps {
    /** react-native-web writes it on the input; without it the input guesses from its text. */
    dir?: 'ltr' | 'rtl' | 'auto';
  }
}

export interface FieldDirection {
  dir?: 'ltr' | 'rtl';
  style?: Pick<TextStyle, 'textAlign'>;
}

/** Phones lay their inputs out in the forced direction themselves. */
export function fieldDirection(_digits: boolean): FieldDirection {
  return {};
}

/** Phones align text to the start of the forced direction themselves. */
export function startAlignedText(): Pick<TextStyle, 'textAlign'> | undefined {
  return undefined;
}
