/*
 * Tests the notification snackbar from the request in MyUtils, through the shared snackbarQueue,
 * to what the host draws. The queue moves a message through entering, shown and leaving on timers,
 * so fake timers step it to exact moments. Because the queue is one shared object, it is cleared
 * around each test. Haptics are mocked so that taps can be counted without a device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Haptics from 'expo-haptics';

import { MyUtils } from '../../utils/my_utils';
import {
  BELL_ANIMATION_PATH,
  SHOW_MS,
  SLIDE_MS,
  SUCCESS_ICON_PATH,
  snackbarIcon,
  snackbarQueue,
} from '../../utils/snackbar_queue';
import { NotificationSnackbarHost } from '../notification_snackbar_host';

// Jest hoists this call above the imports, so the modules loaded there already get the mock.
// impactAsync returns a resolved promise, as the real one is asynchronous.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  // The fake clock must be in place before a test shows a snackbar, or its timers would run in
  // real time and advanceTimersByTime would not move them.
  jest.useFakeTimers();
  snackbarQueue.clear();
});
afterEach(() => {
  // Clearing comes before the real timers return, so the queue is emptied under the same clock the
  // test used.
  snackbarQueue.clear();
  jest.useRealTimers();
});

// The title is matched without regard to case, and success beats a given icon. Other titles use
// the given icon, and without one they fall back to the bell animation at size 32.
test.each([
  ['Success', undefined, { kind: 'svg', path: SUCCESS_ICON_PATH, color: '#4CAF50' }],
  ['success', 'assets/svg/info-circle.svg', { kind: 'svg', path: SUCCESS_ICON_PATH, color: '#4CAF50' }],
  ['error', 'assets/svg/info-circle.svg', { kind: 'svg', path: 'assets/svg/info-circle.svg' }],
  ['error', undefined, { kind: 'animation', path: BELL_ANIMATION_PATH, size: 32 }],
])('title %j with icon %j', (title, icon, expected) => {
  expect(snackbarIcon(title, icon)).toEqual(expected);
});

test('snackbars queue: one at a time, each shown for 4 s, with a light tap each', () => {
  MyUtils.showNotificationSnackBar('success', 'one');
  MyUtils.showNotificationSnackBar('error', 'two', { isError: true });
  MyUtils.showNotificationSnackBar('error', 'three');
  // No time has passed yet, so the three taps belong to the three requests and do not wait for
  // each message's turn on screen.
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(3);
  expect(Haptics.impactAsync).toHaveBeenCalledWith('light');

  // Walks one message through its whole life and ends at the moment the next one enters. Calls
  // must therefore follow the queue order, with no time advanced between them.
  const shownFor = (message: string) => {
    expect(snackbarQueue.current?.message).toBe(message);
    expect(snackbarQueue.phase).toBe('entering');
    jest.advanceTimersByTime(SLIDE_MS);
    expect(snackbarQueue.phase).toBe('shown');
    // Stopping 1 ms short and then adding it pins the end of the shown phase to exactly SHOW_MS.
    jest.advanceTimersByTime(SHOW_MS - 1);
    expect(snackbarQueue.phase).toBe('shown');
    jest.advanceTimersByTime(1);
    expect(snackbarQueue.phase).toBe('leaving');
    // The message stays current while it slides out, so the host still has something to draw; the
    // next one takes over after this last slide.
    expect(snackbarQueue.current?.message).toBe(message);
    jest.advanceTimersByTime(SLIDE_MS);
  };
  shownFor('one');
  expect(snackbarQueue.current?.isError).toBe(true);
  shownFor('two');
  shownFor('three');
  expect(snackbarQueue.current).toBeUndefined();
});

test('a swipe sends the snackbar away early and the next one follows', () => {
  MyUtils.showNotificationSnackBar('error', 'first');
  MyUtils.showNotificationSnackBar('error', 'second');
  // Half a second into the shown phase, well before it would end by itself.
  jest.advanceTimersByTime(SLIDE_MS + 500);
  snackbarQueue.dismiss();
  expect(snackbarQueue.phase).toBe('leaving');
  // One slide is enough here: dismiss skips the rest of the showing time but keeps the slide out.
  jest.advanceTimersByTime(SLIDE_MS);
  expect(snackbarQueue.current?.message).toBe('second');
});

test('the host draws the message, the red bar only for errors, and the chosen icon', () => {
  render(<NotificationSnackbarHost />);
  expect(screen.queryByTestId('notification-snackbar')).toBeNull();

  // The queue changes outside React's own events, so act is needed to flush the host's redraw
  // before the checks.
  act(() => MyUtils.showNotificationSnackBar('Success', 'Checklist saved'));
  expect(screen.getByTestId('notification-snackbar-message')).toHaveTextContent('Checklist saved');
  expect(screen.queryByTestId('snackbar-error-bar')).toBeNull();
  expect(screen.getByTestId('snackbar-icon-success')).toBeTruthy();
  // The title picks the icon but is not drawn as text.
  expect(screen.queryByText('Success')).toBeNull();

  act(() => {
    MyUtils.showNotificationSnackBar('error', 'No access', {
      icon: 'assets/svg/info-circle.svg',
      isError: true,
    });
    // Slide in, showing and slide out of the first message add up to this time, which leaves the
    // second one current.
    jest.advanceTimersByTime(SLIDE_MS * 2 + SHOW_MS);
  });
  expect(screen.getByTestId('notification-snackbar-message')).toHaveTextContent('No access');
  expect(screen.getByTestId('snackbar-error-bar')).toBeTruthy();
  expect(screen.getByTestId('snackbar-icon-given')).toBeTruthy();

  act(() => jest.advanceTimersByTime(SLIDE_MS * 2 + SHOW_MS));
  expect(screen.queryByTestId('notification-snackbar')).toBeNull();
});

test('a tap on the snackbar sends it away; it floats clear of the top row of the screen', () => {
  render(<NotificationSnackbarHost />);
  act(() => {
    MyUtils.showNotificationSnackBar('success', 'We have sent a one-time code');
    jest.advanceTimersByTime(SLIDE_MS);
  });
  const bar = screen.getByTestId('notification-snackbar');
  // Its layer starts below the 56-high top row (the web build has no inset).
  const layer = screen.getByTestId('notification-snackbar-layer');
  expect(StyleSheet.flatten(layer.props.style).top).toBeGreaterThanOrEqual(56);
  // Start and current positions below are equal, so the gesture has no movement and counts as a
  // tap, not a swipe.
  const touch = { pageX: 40, pageY: 90, locationX: 20, locationY: 10, identifier: 0, timestamp: 1 };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [
      {
        touchActive: true,
        startPageX: 40,
        startPageY: 90,
        startTimeStamp: 1,
        currentPageX: 40,
        currentPageY: 90,
        currentTimeStamp: 1,
        previousPageX: 40,
        previousPageY: 90,
        previousTimeStamp: 1,
      },
    ],
  };
  // On release the touches list is empty because the finger has lifted, while changedTouches still
  // names it. React Native's PanResponder also reads touchHistory from the event.
  const event = (touches: unknown[]) => ({ nativeEvent: { touches, changedTouches: [touch] }, touchHistory });
  expect(bar.props.onStartShouldSetResponder(event([touch]))).toBe(true);
  act(() => {
    fireEvent(bar, 'responderGrant', event([touch]));
    fireEvent(bar, 'responderRelease', event([]));
  });
  expect(snackbarQueue.phase).toBe('leaving');
});
