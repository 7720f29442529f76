// Web: the sign-in side has its own small navigator, so the first load carries no navigation
// library; the main side brings its container in its own chunk (MainNavigation.web).

import type { ReactNode } from 'react';

export function RootNavigation({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
