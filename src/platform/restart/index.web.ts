import type { AppRestart } from './types';

export type { AppRestart } from './types';

export const appRestart: AppRestart = {
  async restart() {
    // Afresh, as a phone's restart: on the map (or the sign-in), not on the screen it was on,
    // and without an entry to go back to.
    window.location.replace('/');
  },
};
