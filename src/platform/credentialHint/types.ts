// The one contract of the stored-credential hint pair.

import type { Implements } from './contract';

/** What `credentialHint` (phones) and `credentialHint.web` (the browser) both export. */
export interface CredentialHintModule {
  credentialHint: { isStored(key: string): boolean | undefined };
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type CredentialHintPair = [
  Implements<CredentialHintModule, typeof import('./credentialHint')>,
  Implements<CredentialHintModule, typeof import('./credentialHint.web')>,
];
