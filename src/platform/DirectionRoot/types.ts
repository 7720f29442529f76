// The one contract of the direction root pair.

import type { ReactNode } from 'react';

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface DirectionRootModule {
  DirectionRoot(props: { rtl: boolean; culture: string; children: ReactNode }): ReactNode;
}
