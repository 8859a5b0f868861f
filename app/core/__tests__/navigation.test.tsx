/*
 * Drives a real native stack through NavigationService and compares the root stack's route names
 * after each step. A nested navigator in the home route shows that the service answers in terms of
 * the root stack and not the innermost screen. The first test covers plain moves, including one
 * requested before the container exists; the second covers the calls that act only while a given
 * screen key is on top. State changes after mounting run inside act, so the stack is settled
 * before it is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService, navigationRef } from '../navigation';

const Stack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

// A screen with a navigator of its own, as the tab shell has.
function Shell() {
  return (
    <Inner.Navigator screenOptions={{ animation: 'none' }}>
      <Inner.Screen name="tab-a" component={page('home')} />
    </Inner.Navigator>
  );
}
/**
 * Builds a screen that shows only its name. Shell can mention it above this line because the
 * constant is read when Shell renders, after the module has loaded.
 */
const page = (name: string) =>
  function Page() {
    return <Text testID="page">{name}</Text>;
  };

function App() {
  // The ref lets the service work from outside React, and onReady tells it that moves asked for
  // earlier can now run.
  return (
    <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
      <Stack.Navigator initialRouteName="/splash" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="/splash" component={page('splash')} />
        <Stack.Screen name="/login" component={page('login')} />
        <Stack.Screen name="/home" component={Shell} />
        <Stack.Screen name="/detail" component={page('detail')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Route names of the root stack from bottom to top; undefined while no container is mounted.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('push, replace, back and clear-and-push from outside any screen', async () => {
  // Asked for before the container exists: runs once it is ready.
  NavigationService.replace('/login');
  render(<App />);
  expect(await screen.findByText('login')).toBeTruthy();
  expect(NavigationService.currentRoute()).toBe('/login');
  expect(stack()).toEqual(['/login']);

  act(() => NavigationService.push('/detail', { id: 3 }));
  expect(NavigationService.currentRoute()).toBe('/detail');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 3 });
  expect(stack()).toEqual(['/login', '/detail']);

  act(() => NavigationService.back());
  expect(stack()).toEqual(['/login']);

  act(() => NavigationService.push('/detail'));
  act(() => NavigationService.clearAndPush('/home'));
  expect(stack()).toEqual(['/home']);
  expect(screen.getByText('home')).toBeTruthy();
  // The shell's own screen is inside; the route on screen is still the shell.
  expect(navigationRef.getCurrentRoute()?.name).toBe('tab-a');
  expect(NavigationService.currentRoute()).toBe('/home');

  // Nothing below: back stays put.
  act(() => NavigationService.back());
  expect(stack()).toEqual(['/home']);

  // From inside the shell the whole root stack is replaced.
  act(() => NavigationService.clearAndPush('/login'));
  expect(stack()).toEqual(['/login']);
  expect(NavigationService.currentRoute()).toBe('/login');
});

test('a screen is closed or replaced only while it is the top one', async () => {
  render(<App />);
  act(() => NavigationService.replace('/login'));
  act(() => NavigationService.push('/detail'));
  // The key names this one showing of /detail, not the route, so a second /detail gets a different
  // key.
  const form = NavigationService.topScreenKey();
  expect(form).toBe(navigationRef.getCurrentRoute()?.key);
  expect(NavigationService.isOnTop(form)).toBe(true);

  // Another screen over it, even one of the same kind: the form stays put.
  act(() => NavigationService.push('/detail'));
  expect(NavigationService.isOnTop(form)).toBe(false);
  act(() => {
    expect(NavigationService.closeIfOnTop(form)).toBe(false);
    expect(NavigationService.replaceIfOnTop(form, '/home')).toBe(false);
  });
  expect(stack()).toEqual(['/login', '/detail', '/detail']);

  act(() => NavigationService.back());
  act(() => {
    // With the second /detail gone the form is on top again, so only it is exchanged and /login
    // stays below.
    expect(NavigationService.replaceIfOnTop(form, '/home')).toBe(true);
  });
  expect(stack()).toEqual(['/login', '/home']);
  const shell = NavigationService.topScreenKey();
  expect(shell).not.toBe(form);
  act(() => NavigationService.push('/detail'));
  const detail = NavigationService.topScreenKey();
  act(() => {
    expect(NavigationService.closeIfOnTop(detail)).toBe(true);
  });
  expect(stack()).toEqual(['/login', '/home']);
  // Gone already: nothing more closes, and a screen with nothing below stays.
  act(() => {
    expect(NavigationService.closeIfOnTop(detail)).toBe(false);
    // A missing key matches no screen, so a caller that never got one closes nothing.
    expect(NavigationService.closeIfOnTop(undefined)).toBe(false);
  });
  act(() => NavigationService.clearAndPush('/login'));
  act(() => {
    // The key does match here, but /login is the only screen left, so there is nothing to go back
    // to.
    expect(NavigationService.closeIfOnTop(NavigationService.topScreenKey())).toBe(false);
  });
  expect(stack()).toEqual(['/login']);
});
