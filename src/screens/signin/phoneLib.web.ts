// The phone-number library in the browser: its own chunk, asked for once the sign-in screen has
// painted. Its metadata is most of it, and nothing is typed in the first milliseconds anyway.

import type { PhoneLib } from './phoneLib';

export type { PhoneLib } from './phoneLib';

let loaded: PhoneLib | undefined;
let loading: Promise<PhoneLib> | undefined;

export const phoneLib = (): PhoneLib | undefined => loaded;

/** Fetches the library once; a failed fetch is forgotten, so the next call asks again. */
export function loadPhoneLib(): Promise<PhoneLib> {
  loading ??= import('./phoneLibExports').then(
    (lib) => {
      loaded = lib;
      return lib;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
