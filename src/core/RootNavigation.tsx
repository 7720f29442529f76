// Phones: one navigation container around the whole root, for the sign-in and the main stack.

import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { DOCUMENT_TITLE } from './documentTitle';

export function RootNavigation({ children }: { children: ReactNode }) {
  return <NavigationContainer documentTitle={DOCUMENT_TITLE}>{children}</NavigationContainer>;
}
