// The one contract of the text direction pair of fields and start-aligned texts.

import type { TextStyle } from 'react-native';
import type { Implements } from './contract';
import type { FieldDirection } from './fieldDirection';

/** What `fieldDirection` (phones) and `fieldDirection.web` (the browser) both export. */
export interface FieldDirectionModule {
  fieldDirection: (digits: boolean) => FieldDirection;
  startAlignedText: () => Pick<TextStyle, 'textAlign'> | undefined;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type FieldDirectionPair = [
  Implements<FieldDirectionModule, typeof import('./fieldDirection')>,
  Implements<FieldDirectionModule, typeof import('./fieldDirection.web')>,
  import('./fieldDirection').FieldDirection,
  import('./fieldDirection.web').FieldDirection,
];
