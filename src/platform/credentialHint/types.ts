// The one contract of the stored-credential hint pair.

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface CredentialHintModule {
  credentialHint: { isStored(key: string): boolean | undefined };
}
