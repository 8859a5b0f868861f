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

  /**
   * The key of the root stack's top screen, or undefined before the container
   * is ready. A send takes it when it starts, from the form that started it,
   * so that its late reply can close that form and nothing else.
   */
  topScreenKey(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    const state = navigationRef.getRootState();
    return state?.routes[state.index]?.key;
  },

  /** Whether the screen [key] is still the top one: the user has not left it. */
  isOnTop(key: string | undefined): boolean {
    return key !== undefined && NavigationService.topScreenKey() === key;
  },

  /** Closes the screen [key] only while it is the top one; false when the user has left it. */
  closeIfOnTop(key: string | undefined): boolean {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (state === undefined || !NavigationService.isOnTop(key) || state.index === 0) return false;
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    return true;
  },

  /** Puts [route] in place of the screen [key] only while that screen is the top one. */
  replaceIfOnTop(key: string | undefined, route: string, params?: object): boolean {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (state === undefined || !NavigationService.isOnTop(key)) return false;
    navigationRef.dispatch({ ...StackActions.replace(route, params), source: key, target: state.key });
    return true;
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
