import type { AppRestart } from './restart';

export type { AppRestart } from './restart';

export const appRestart: AppRestart = {
  async restart() {
    window.location.reload();
  },
};
