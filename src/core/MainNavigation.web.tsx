// Web: the navigation container arrives with the main side's chunk, not with the first load.

import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { DOCUMENT_TITLE } from './documentTitle';

export function MainNavigation({ children }: { children: ReactNode }) {
  return <NavigationContainer documentTitle={DOCUMENT_TITLE}>{children}</NavigationContainer>;
}
