import type { Splash } from './types';

export type { Splash } from './types';

// A page has no native splash screen: the browser shows the empty page until the root draws.
export const splash: Splash = {
  keepVisible: () => undefined,
  hide: () => undefined,
};
