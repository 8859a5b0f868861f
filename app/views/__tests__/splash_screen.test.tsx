/*
 * Checks that the splash screen shows its texts first and leaves for '/login' on its own one timer
 * turn later, or at once through its button. Navigation is stubbed, so only the requested route is
 * seen, and fake timers let a test stop between the first render and that decision.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Launch } from '../../core/launch';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { SplashScreen } from '../splash_screen';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Registry.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('shows the headline and the pitch, then decides on the next turn', async () => {
    // Runs before the render, since the screen makes its launch decision soon after mounting.
    Launch.initialize();
    const clearAndPush = jest.spyOn(NavigationService, 'clearAndPush').mockImplementation(() => {});
    render(<SplashScreen />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByText(/AI-Driven Plant Health Insights/)).toBeTruthy();
    expect(screen.getByText('Detect plant diseases instantly and boost your crop productivity')).toBeTruthy();
    expect(clearAndPush).not.toHaveBeenCalled();
    // Advancing by 0 ms runs the timers already due and lets pending promises settle; act applies
    // the state updates that follow.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(clearAndPush).toHaveBeenCalledWith('/login');
  });

  it('"Get Started" replaces the splash with the login screen', () => {
    Launch.initialize();
    // Not checked here, but stubbed so that the screen's own decision cannot navigate for real.
    jest.spyOn(NavigationService, 'clearAndPush').mockImplementation(() => {});
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => {});
    render(<SplashScreen />);
    fireEvent.press(screen.getByText('Get Started'));
    expect(replace).toHaveBeenCalledWith('/login');
  });
});
