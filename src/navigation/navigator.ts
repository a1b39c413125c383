import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './param-list';

/**
 * The one navigator handle of the process. While the app frame is mounted it reaches the
 * navigator; before that (or after it is torn down) it reaches nothing and callers skip navigation.
 */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Opens the route and removes every other screen; false when no navigator is mounted. */
export function resetTo(route: keyof RootStackParamList, params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  return true;
}

/**
 * Closes the current screen: back to the screen beneath when there is one, else the screen is
 * replaced by its natural parent (a screen opened by its address, or reloaded, has nothing beneath).
 */
export function closeTo<P extends keyof RootStackParamList>(
  navigation: {
    canGoBack(): boolean;
    goBack(): void;
    replace(...args: [P, RootStackParamList[P]?]): void;
  },
  parent: P,
  params?: RootStackParamList[P],
): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace(parent, params);
}
