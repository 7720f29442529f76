// How every signed-in screen moves: to a route already in the stack the stack returns (to its
// topmost entry, whose parameters are replaced), otherwise the route is pushed. React Navigation
// 7's plain `navigate` would push a second entry.

import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { MainParamList } from './routes';

export type MainNavigation = NavigationProp<MainParamList>;

export interface MainNavigator {
  navigate<R extends keyof MainParamList>(
    ...args: undefined extends MainParamList[R]
      ? [route: R, params?: MainParamList[R]]
      : [route: R, params: MainParamList[R]]
  ): void;
  goBack(): void;
}

/** What the helper needs of a navigation object; a container's ref has it too. */
export type NavigationLike = Pick<MainNavigation, 'dispatch' | 'canGoBack' | 'goBack'>;

export function mainNavigator(navigation: NavigationLike): MainNavigator {
  return {
    navigate(...[route, params]) {
      navigation.dispatch(CommonActions.navigate(route, params, { pop: true }));
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

export function useMainNavigation(): MainNavigator {
  const navigation = useNavigation<MainNavigation>();
  return useMemo(() => mainNavigator(navigation), [navigation]);
}
