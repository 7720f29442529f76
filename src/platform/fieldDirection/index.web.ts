import type { TextStyle } from 'react-native';
import type { FieldDirection } from './types';
import { layoutDirection } from '../layoutDirection';

export type { FieldDirection } from './types';

/**
 * react-native-web gives every input `dir="auto"`: an empty or Latin field then starts at the
 * left under a right-aligned label, and typed Arabic jumps across. Fields follow the layout's
 * direction instead; a field of digits (a phone number, a code) keeps them left to right and only
 * starts on the layout's side.
 */
export function fieldDirection(digits: boolean): FieldDirection {
  const rtl = layoutDirection.isRTL();
  if (digits) return { dir: 'ltr', style: { textAlign: rtl ? 'right' : 'left' } };
  return { dir: rtl ? 'rtl' : 'ltr' };
}

/**
 * react-native-web also gives each text `dir="auto"`, which aligns a Latin name or a number to the
 * left in a right-to-left row. A text that must sit at the start of its row takes this.
 */
export function startAlignedText(): Pick<TextStyle, 'textAlign'> {
  return { textAlign: layoutDirection.isRTL() ? 'right' : 'left' };
}
