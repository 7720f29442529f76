import type { Splash } from './splash';

export type { Splash } from './splash';

// A page has no native splash screen: the browser shows the empty page until the root draws.
export const splash: Splash = {
  keepVisible: () => undefined,
  hide: () => undefined,
};
