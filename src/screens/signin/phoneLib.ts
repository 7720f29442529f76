// The phone-number library with its mobile metadata. Phones have it at once; the browser
// fetches it just after the first paint (phoneLib.web.ts), so it never delays the sign-in screen.

import * as mobile from './phoneLibExports';

export type PhoneLib = typeof mobile;

/** The library once it is there; on phones always. */
export const phoneLib = (): PhoneLib | undefined => mobile;

export const loadPhoneLib = (): Promise<PhoneLib> => Promise.resolve(mobile);
