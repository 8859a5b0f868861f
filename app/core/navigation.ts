import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

export type RouteParams = Record<string, object | undefined>;

/** Handed to the app's NavigationContainer as `ref`, with `onReady={NavigationService.onReady}`. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

// Actions asked for before the container is mounted run once it is ready.
const waiting: NavigationAction[] = [];

function dispatch(navigationAction: NavigationAction): void {
  if (navigationRef.isReady()) navigationRef.dispatch(navigationAction);
  else waiting.push(navigationAction);
}

/** Route changes for controllers, which hold no navigation object of their own. */
export const NavigationService = {
  push(route: string, params?: object): void {
    dispatch(StackActions.push(route, params));
  },

  /** Replaces the current screen. */
  replace(route: string, params?: object): void {
    dispatch(StackActions.replace(route, params));
  },

  /** Replaces the whole stack with one screen: no way back. */
  clearAndPush(route: string, params?: object): void {
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  },

  /** Closes the current screen, when there is one below it. */
  back(): void {
    if (navigationRef.isReady()) {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    } else {
      waiting.push(CommonActions.goBack());
    }
  },

  /** The name of the route on screen, or undefined before the container is ready. */
  currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },

  onReady(): void {
    while (waiting.length > 0 && navigationRef.isReady()) {
      const next = waiting.shift();
      if (next !== undefined) navigationRef.dispatch(next);
    }
  },
};
