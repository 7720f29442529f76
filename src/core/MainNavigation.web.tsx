// Web: the navigation container arrives with the main side's chunk, not with the first load. It
// keeps the address in step with the screen and names the browser tab after it.

import { NavigationContainer } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import { useAppSelector } from './hooks';
import { documentTitle } from './documentTitle';
import { MAIN_LINKING } from './mainLinking';

export function MainNavigation({ children }: { children: ReactNode }) {
  const content = useAppSelector((s) => s.content);
  const title = useMemo(
    () => ({
      formatter: (_options: unknown, route?: { name: string }) =>
        documentTitle(route?.name, content),
    }),
    [content],
  );
  return (
    <NavigationContainer linking={MAIN_LINKING} documentTitle={title}>
      {children}
    </NavigationContainer>
  );
}
