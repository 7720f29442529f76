// The one contract of the direction root pair.

import type { Implements } from './contract';
import type { ReactNode } from 'react';

/** What `DirectionRoot` (phones) and `DirectionRoot.web` (the browser) both export. */
export interface DirectionRootModule {
  DirectionRoot(props: { rtl: boolean; children: ReactNode }): ReactNode;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type DirectionRootPair = [
  Implements<DirectionRootModule, typeof import('./DirectionRoot')>,
  Implements<DirectionRootModule, typeof import('./DirectionRoot.web')>,
];
