// The one contract of push messaging pair.

import type { Implements } from './contract';
import type { PushService } from './push';

/** What both files of push messaging pair export: `push` for phones and `push.web` for the browser. */
export interface PushModule {
  push: PushService;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type PushPair = [
  Implements<PushModule, typeof import('./push')>,
  Implements<PushModule, typeof import('./push.web')>,
  import('./push').PushPermission,
  import('./push.web').PushPermission,
  import('./push').PushService,
  import('./push.web').PushService,
];
