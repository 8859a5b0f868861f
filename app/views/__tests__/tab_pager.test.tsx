import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppTheme } from '../../../helpers/theme/app_theme';
import { TabController } from '../../controllers/full_app_controller';
import { TabPager } from '../widgets/tab_pager';

const WIDTH = 390;

/** A finger put down at x = [x] and moved by [dx] by time [t], as the responder sees it. */
function finger(x: number, dx: number, t: number, active = true) {
  const at = { pageX: x + dx, pageY: 400, locationX: x + dx, locationY: 400, identifier: 0, timestamp: t };
  return {
    nativeEvent: { touches: active ? [at] : [], changedTouches: [at], pageX: at.pageX, pageY: at.pageY },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: x,
          startPageY: 400,
          startTimeStamp: 0,
          currentPageX: x + dx,
          currentPageY: 400,
          currentTimeStamp: t,
          previousPageX: x,
          previousPageY: 400,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/**
 * The pager's own handlers, called as the platform would: the testing library hands no event to
 * a view that refuses a touch before it has moved, as a pager (taking sideways moves only) does.
 */
const handlers = () =>
  screen.getByTestId('pager').props as Record<string, ((event: unknown) => void) | undefined>;

beforeEach(() => {
  jest.useFakeTimers();
  AppTheme.textDirection = 'ltr';
});
afterEach(() => jest.useRealTimers());

function pager(): TabController {
  const tabs = new TabController(3);
  render(
    <TabPager
      testID="pager"
      controller={tabs}
      pages={[<View key="a" />, <View key="b" />, <View key="c" />]}
    />,
  );
  act(() => handlers().onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } } }));
  return tabs;
}

/** A slow swipe of [dx] from the middle of the screen, lifted. */
function swipe(dx: number): void {
  handlers().onResponderGrant?.(finger(200, 0, 0));
  handlers().onResponderMove?.(finger(200, dx, 2000));
  handlers().onResponderRelease?.(finger(200, dx, 2000, false));
}

const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('the tab pager', () => {
  it.each([
    ['to the left past half-way, on the next tab', 'ltr', -0.7 * WIDTH, 1],
    ['to the left short of half-way, back where it was', 'ltr', -0.3 * WIDTH, 0],
    ['to the right past half-way, right to left, on the next tab', 'rtl', 0.7 * WIDTH, 1],
  ] as const)('a swipe %s settles there', (_, direction, dx, index) => {
    AppTheme.textDirection = direction;
    const tabs = pager();
    act(() => swipe(dx));
    settle();
    expect(tabs.index).toBe(index);
    expect(tabs.animationValue).toBe(index);
  });

  it('a tab tapped while a swipe still settles is where the pages end, the tab the swipe left included', () => {
    const tabs = pager();
    act(() => swipe(-0.7 * WIDTH));
    // The pages are still on their way to the second tab.
    expect(tabs.animationValue).toBeLessThan(1);
    act(() => tabs.animateTo(0));
    settle();
    expect(tabs.index).toBe(0);
    expect(tabs.animationValue).toBe(0);
  });
});
