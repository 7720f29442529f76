// The one contract of the sign-in permissions pair.

import type { Implements } from './contract';

/** What `permissions` (phones) and `permissions.web` (the browser) both export. */
export interface PermissionsModule {
  requestSignInPermissions(): Promise<void>;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type PermissionsPair = [
  Implements<PermissionsModule, typeof import('./permissions')>,
  Implements<PermissionsModule, typeof import('./permissions.web')>,
];
