// Whether a credential is stored, known before the secure storage answers. Phones can only tell
// by reading it.

export const credentialHint = {
  /** true or false when known at once; undefined when only a read can tell. */
  isStored: (_key: string): boolean | undefined => undefined,
};
