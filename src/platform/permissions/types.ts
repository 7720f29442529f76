// The one contract of the sign-in permissions pair.

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface PermissionsModule {
  requestSignInPermissions(): Promise<void>;
}
