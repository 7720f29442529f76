// The one contract of the text direction pair of fields and start-aligned texts.

import type { TextStyle } from 'react-native';

export interface FieldDirection {
  dir?: 'ltr' | 'rtl';
  style?: Pick<TextStyle, 'textAlign'>;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface FieldDirectionModule {
  fieldDirection: (digits: boolean) => FieldDirection;
  startAlignedText: () => Pick<TextStyle, 'textAlign'> | undefined;
}
