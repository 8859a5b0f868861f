/*
 * Drives the shell's tab controller directly, without a pager on screen, and watches which tab the
 * FullAppController highlights. Swipes arrive as fractional positions and follow a half-way rule,
 * while a move started by a tap goes to its target at once and holds it until the pages settle or
 * a finger takes over. The update tick shows whether listeners were told to rebuild.
 */
import { Registry } from '../../core/registry';
import { FULL_APP_CONTROLLER_TAG, FullAppController } from '../full_app_controller';

let controller: FullAppController;

beforeEach(() => {
  controller = Registry.put(new FullAppController(), FULL_APP_CONTROLLER_TAG);
});
afterEach(() => Registry.clear());

/** Feeds the pager positions in turn and notes the highlighted tab after each. */
function follow(positions: number[]): number[] {
  return positions.map((value) => {
    controller.tabController.setAnimationValue(value);
    return controller.currentIndex;
  });
}

describe('highlighted tab during a swipe', () => {
  // Exactly half-way does not switch: from tab 0 the position 0.5 keeps 0 and 0.51 gives 1. Plain
  // Math.round would already turn 0.5 into 1.
  it.each([
    ['a swipe released before half-way', 0, [0.1, 0.3, 0.5, 0.3, 0], [0, 0, 0, 0, 0]],
    ['a swipe past half-way', 0, [0.2, 0.49, 0.51, 0.8, 1], [0, 0, 1, 1, 1]],
    ['a swipe back from Farms to Explore', 2, [1.9, 1.6, 1.4, 1], [2, 2, 1, 1]],
    ['two pages in one move', 0, [0.6, 1.2, 1.7, 2], [1, 1, 2, 2]],
  ])('%s', (_, start, positions, highlighted) => {
    controller.tabController.setIndex(start);
    // Index and position are set together, so the swipe starts from a pager at rest on that tab.
    controller.tabController.setAnimationValue(start);
    expect(follow(positions)).toEqual(highlighted);
  });

  it('signals an update only when the highlight moves', () => {
    const before = controller.updateTick;
    // Positions change many times per swipe; a rebuild for each of them would be wasted while the
    // highlight stays.
    follow([0.2, 0.4]);
    expect(controller.updateTick).toBe(before);
    follow([0.6]);
    expect(controller.updateTick).toBe(before + 1);
  });
});

describe('tab changes', () => {
  it('a settled index becomes the highlighted tab', () => {
    controller.tabController.setIndex(2);
    expect(controller.currentIndex).toBe(2);
    expect(controller.navItems[controller.currentIndex]?.title).toBe('Farms');
  });

  it('the leading icon moves to Profile, and leaves the user there when already on it', () => {
    controller.changePage();
    expect(controller.tabController.index).toBe(3);
    expect(controller.currentIndex).toBe(3);
    const before = controller.updateTick;
    controller.changePage();
    expect(controller.currentIndex).toBe(3);
    // Already on Profile, so the second call must not even cause a rebuild.
    expect(controller.updateTick).toBe(before);
  });

  it('stops listening once the shell is gone', () => {
    Registry.delete(FullAppController, FULL_APP_CONTROLLER_TAG);
    controller.tabController.setIndex(1);
    controller.tabController.setAnimationValue(1);
    // Still 0, the starting tab, although the tab controller itself has moved to 1.
    expect(controller.currentIndex).toBe(0);
  });
});

describe('a move started by a tab tap', () => {
  it('highlights the tapped tab at once and keeps it while the pages pass by', () => {
    controller.tabController.animateTo(3);
    expect(controller.currentIndex).toBe(3);
    // By the half-way rule these positions would light up 0, 1, 2 or 3 in passing, which looks
    // like flicker after a tap.
    expect(follow([0.1, 0.8, 1.5, 2.4, 3])).toEqual([3, 3, 3, 3, 3]);
    controller.tabController.setIndex(3);
    // Settled: swipes follow the half-way rule again.
    expect(follow([2.6, 2.4])).toEqual([3, 2]);
  });

  it('a finger taking over the pages brings the half-way rule back', () => {
    controller.tabController.animateTo(2);
    controller.tabController.startSwipe();
    // Both 1.2 and 0.9 lie nearest to page 1, so the tapped target 2 is given up.
    expect(follow([1.2, 0.9])).toEqual([1, 1]);
  });
});
