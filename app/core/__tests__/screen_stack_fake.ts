import { NavigationService } from '../navigation';

export interface ScreenStackFake {
  /** The screens open now, bottom first: keys, or the names of pushed routes. */
  readonly screens: string[];
  /** The user's back arrow: the top screen closes. */
  leave(): void;
}

/**
 * Stands in for the navigator where a test runs a controller or draws one
 * screen alone: a stack of screen keys with [screens] open, the last on top.
 * Pushes, replaces, resets, back steps and closes change it as the app's stack would.
 */
export function fakeScreenStack(...screens: string[]): ScreenStackFake {
  const stack = [...screens];
  const top = () => stack.at(-1);
  jest.spyOn(NavigationService, 'topScreenKey').mockImplementation(top);
  jest.spyOn(NavigationService, 'push').mockImplementation((route) => {
    stack.push(route);
  });
  jest.spyOn(NavigationService, 'clearAndPush').mockImplementation((route) => {
    stack.splice(0, stack.length, route);
  });
  jest.spyOn(NavigationService, 'back').mockImplementation(() => {
    if (stack.length > 1) stack.pop();
  });
  jest.spyOn(NavigationService, 'closeIfOnTop').mockImplementation((key) => {
    if (key === undefined || key !== top() || stack.length < 2) return false;
    stack.pop();
    return true;
  });
  jest.spyOn(NavigationService, 'replaceIfOnTop').mockImplementation((key, route) => {
    if (key === undefined || key !== top()) return false;
    stack[stack.length - 1] = route;
    return true;
  });
  return {
    screens: stack,
    leave() {
      stack.pop();
    },
  };
}
