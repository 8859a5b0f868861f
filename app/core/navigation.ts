import { StackActions, createNavigationContainerRef } from '@react-navigation/native';

export type RouteParams = Record<string, object | undefined>;

/** Handed to the app's NavigationContainer as `ref`, with `onReady={NavigationService.onReady}`. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

// Steps asked for before the container is mounted run once it is ready.
const waiting: (() => void)[] = [];

function whenReady(step: () => void): void {
  if (navigationRef.isReady()) step();
  else waiting.push(step);
}

/** Route changes for controllers, which hold no navigation object of their own. */
export const NavigationService = {
  push(route: string, params?: object): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(route, params)));
  },

  /** Replaces the current screen. */
  replace(route: string, params?: object): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(route, params)));
  },

  /** Replaces the whole root stack with one screen: no way back. */
  clearAndPush(route: string, params?: object): void {
    whenReady(() => navigationRef.resetRoot({ index: 0, routes: [{ name: route, params }] }));
  },

  /** Closes the current screen, when there is one below it. */
  back(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },

  /** The name of the root stack's top route ("/home" also while one of its tabs
   * shows), or undefined before the container is ready. */
  currentRoute(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    const state = navigationRef.getRootState();
    return state?.routes[state.index]?.name;
  },

  onReady(): void {
    while (waiting.length > 0 && navigationRef.isReady()) waiting.shift()?.();
  },
};
