import type { ViewStyle } from 'react-native';

/** Nothing to add on a phone: the platform hands horizontal moves to the pager. */
export const pagerTouchStyle: ViewStyle = {};

/** A phone has no history swipe to switch off. */
export function installPagerTouchCss(): void {}

/** On a phone a touch reaches the gesture system from the root view, whatever became of the view it began on. */
export function deliverLostTouches(): void {}
