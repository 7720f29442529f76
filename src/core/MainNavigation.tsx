// Phones: the main stack lives in the root's navigation container (RootNavigation).

import type { ReactNode } from 'react';

export function MainNavigation({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
