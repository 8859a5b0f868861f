/*
 * Mounts a real native stack whose screens are wrapped in a ScreenTransitionGate, and checks when
 * the gate's shield covers them. Navigation goes through NavigationService and its shared ref, as
 * it would from outside a component. Time moves only on the fake clock, so the cover's length can
 * be checked to the millisecond.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { NavigationService, navigationRef } from '../../core/navigation';
import { SCREEN_TRANSITION_MS, ScreenTransitionGate } from '../widgets/screen_transition_gate';

const Stack = createNativeStackNavigator();
const page = (name: string) =>
  function Page() {
    return <Text testID={`page-${name}`}>{name}</Text>;
  };
const gate = ({ children }: { children: ReactElement }) => (
  <ScreenTransitionGate>{children}</ScreenTransitionGate>
);

/**
 * The screen layout gives each screen a gate of its own, and with the stack's animation off the
 * wait tested here is the gate's.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
      <Stack.Navigator screenOptions={{ animation: 'none' }} screenLayout={gate}>
        <Stack.Screen name="list" component={page('list')} />
        <Stack.Screen name="form" component={page('form')} />
        <Stack.Screen name="calendar" component={page('calendar')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether taps on the screen showing [name] are taken by a cover over it. */
function covered(name: string): boolean {
  // Screens below the top one can count as hidden, so hidden elements are included. A screen that
  // is not mounted throws, as returning false would pass for "open and not covered".
  const gate = screen
    .UNSAFE_getAllByType(ScreenTransitionGate)
    .find((candidate) => within(candidate).queryByTestId(`page-${name}`, { includeHiddenElements: true }));
  if (gate === undefined) throw new Error(`${name} is not open`);
  return within(gate).queryByTestId('screen-transition-shield', { includeHiddenElements: true }) !== null;
}

test('a screen takes no taps while it comes to the top, by a push, a back step or a replace', () => {
  render(<App />);
  // Lets the first screen's own time at the top run out before anything is pushed.
  act(() => jest.advanceTimersByTime(SCREEN_TRANSITION_MS));
  expect(covered('list')).toBe(false);

  act(() => NavigationService.push('form'));
  expect(covered('form')).toBe(true);
  // Covered by the form, the list takes nothing either.
  expect(covered('list')).toBe(true);
  // Checks both sides of the boundary: one millisecond short the cover is still there, and the
  // last millisecond removes it.
  act(() => jest.advanceTimersByTime(SCREEN_TRANSITION_MS - 1));
  expect(covered('form')).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(covered('form')).toBe(false);
  // The cover takes the touch for itself, so nothing under it gets it.
  const [cover] = screen.getAllByTestId('screen-transition-shield', { includeHiddenElements: true });
  expect(cover?.props.onStartShouldSetResponder()).toBe(true);

  // The form closes: the list comes back, and a tap meant for the form's button does nothing there.
  act(() => NavigationService.back());
  expect(covered('list')).toBe(true);
  act(() => jest.advanceTimersByTime(SCREEN_TRANSITION_MS));
  expect(covered('list')).toBe(false);

  act(() => NavigationService.push('form'));
  act(() => jest.advanceTimersByTime(SCREEN_TRANSITION_MS));
  // Replace puts the calendar where the form was, so a screen that is newly mounted without
  // growing the stack is covered too.
  act(() => NavigationService.replace('calendar'));
  expect(covered('calendar')).toBe(true);
  act(() => jest.advanceTimersByTime(SCREEN_TRANSITION_MS));
  expect(covered('calendar')).toBe(false);
});
