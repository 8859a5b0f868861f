import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ExploreController } from '../../controllers/explore_controller';
import { FULL_APP_CONTROLLER_TAG, FullAppController } from '../../controllers/full_app_controller';
import { HomeController } from '../../controllers/home_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import { Profile } from '../../models/Profile';
import { HomePage } from '../home_page';

// Counts the shell's icon draws: the bars draw one per tab plus the app bar's.
const mockIconDraws = jest.fn();
jest.mock('../../../helpers/theme/app_icons', () => {
  const actual = jest.requireActual<typeof import('../../../helpers/theme/app_icons')>(
    '../../../helpers/theme/app_icons',
  );
  return {
    ...actual,
    AppIcon: (props: Parameters<typeof actual.AppIcon>[0]) => {
      mockIconDraws(props.name);
      return actual.AppIcon(props);
    },
  };
});

// A tab page whose drawing throws, as one did on a text nested too deep for the stack.
let mockExploreThrows = false;
jest.mock('../explore_screen', () => {
  const actual = jest.requireActual<typeof import('../explore_screen')>('../explore_screen');
  return {
    ...actual,
    ExploreScreen: () => {
      if (mockExploreThrows) throw new RangeError('Maximum call stack size exceeded');
      return actual.ExploreScreen();
    },
  };
});

let home: HomeController;
let profile: ProfileController;

beforeEach(() => {
  home = Registry.put(new HomeController());
  profile = Registry.put(new ProfileController());
  // Past the Home and Explore tabs' first loads too, without their timers.
  const explore = new ExploreController();
  jest.spyOn(explore, 'fetchData').mockResolvedValue();
  Registry.put(explore);
  explore.isLoading = false;
  home.isLoading = false;
  // Past the first load: the Farms page shows its list, not the endless shimmer.
  profile.isLoading = false;
});
afterEach(() => {
  mockExploreThrows = false;
  Registry.clear();
  jest.restoreAllMocks();
});

const title = () => screen.getByTestId('shell-title').props.children as string;

async function goTo(tab: string, expected: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`shell-tab-${tab}`));
  // The pages move for a moment; the title settles with them.
  await waitFor(() => expect(title()).toBe(expected));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(title()).toBe(expected);
}

test('the Home tab offers "Checklist" until a farmer profile arrives, then "Create Task"', () => {
  render(<HomePage />);
  expect(title()).toBe('HOME');
  expect(screen.getByText('Checklist')).toBeTruthy();
  act(() => {
    profile.profile = Profile.fromJson({ role: 'farmer' });
  });
  expect(screen.getByText('Create Task')).toBeTruthy();
  expect(screen.queryByText('Checklist')).toBeNull();
  expect(screen.queryByText('Quorvel®')).toBeNull();

  const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  fireEvent.press(screen.getByTestId('create-task-pill'));
  expect(push).toHaveBeenCalledWith(Pages.createTask);
  push.mockRestore();
});

test('the other tabs show the diagnosis pill, replaced by the animation while a diagnosis runs', async () => {
  render(<HomePage />);
  await goTo('farms', 'FARMS');
  expect(screen.getByText('Quorvel®')).toBeTruthy();
  expect(screen.queryByText('Checklist')).toBeNull();
  act(() => {
    home.isDetecting = true;
  });
  expect(screen.getByTestId('diagnosis-running')).toBeTruthy();
  expect(screen.queryByTestId('diagnosis-pill')).toBeNull();
  act(() => {
    home.isDetecting = false;
  });
  expect(screen.getByTestId('diagnosis-pill')).toBeTruthy();
});

test('the leading icon goes to Profile; the controller is registered only while the shell is shown', async () => {
  const view = render(<HomePage />);
  expect(Registry.isRegistered(FullAppController, FULL_APP_CONTROLLER_TAG)).toBe(true);
  fireEvent.press(screen.getByTestId('shell-leading'));
  await waitFor(() => expect(title()).toBe('PROFILE'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(title()).toBe('PROFILE');
  await goTo('explore', 'EXPLORE');
  view.unmount();
  expect(Registry.isRegistered(FullAppController, FULL_APP_CONTROLLER_TAG)).toBe(false);
});

test('a swipe redraws the bars at its half-way point, not again when the pages settle', () => {
  render(<HomePage />);
  const tabs = Registry.find(FullAppController, FULL_APP_CONTROLLER_TAG).tabController;
  // The first move mounts the pages off screen; count from after it.
  act(() => tabs.startSwipe());
  act(() => tabs.setAnimationValue(0.1));
  mockIconDraws.mockClear();
  act(() => tabs.setAnimationValue(0.4));
  expect(mockIconDraws).not.toHaveBeenCalled();
  act(() => tabs.setAnimationValue(0.6));
  expect(title()).toBe('EXPLORE');
  expect(mockIconDraws).toHaveBeenCalled();
  mockIconDraws.mockClear();
  act(() => {
    tabs.setAnimationValue(1);
    tabs.setIndex(1);
  });
  expect(title()).toBe('EXPLORE');
  expect(mockIconDraws).not.toHaveBeenCalled();
});

test('a tab page whose drawing throws shows the message in its place; the bars and other tabs keep working', async () => {
  mockExploreThrows = true;
  const logs: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  // React reports the caught error on its own as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<HomePage />);
  await goTo('explore', 'EXPLORE');
  const failed = screen.getByTestId('screen-failed');
  expect(within(failed).getByTestId('screen-failed-text')).toHaveTextContent(
    'This screen could not be shown.',
  );
  // The user leaves it by another tab: no arrow that would have nowhere to go.
  expect(screen.queryByTestId('screen-failed-back')).toBeNull();
  expect(logs.filter((line) => line.startsWith('Screen '))).toEqual([
    'Screen ExploreScreen could not be drawn: RangeError: Maximum call stack size exceeded',
  ]);
  expect(screen.getByTestId('diagnosis-pill')).toBeTruthy();

  await goTo('farms', 'FARMS');
  expect(screen.getByTestId('farms-screen')).toBeTruthy();
  await goTo('home', 'HOME');
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  expect(screen.getByTestId('checklist-pill')).toBeTruthy();
  expect(screen.getAllByTestId('screen-failed')).toHaveLength(1);
});
