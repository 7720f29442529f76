import type { Splash } from './splash';

export type { Splash } from './splash';

// index.html shows a plain splash until the bundle has drawn the root screen.
export const splash: Splash = {
  keepVisible() {},
  hide() {
    document.getElementById('splash')?.remove();
  },
};
