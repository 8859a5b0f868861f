import type { ViewStyle } from 'react-native';

/** Nothing to add on a phone: the platform hands horizontal moves to the pager. */
export const pagerTouchStyle: ViewStyle = {};

/** A phone has no history swipe to switch off. */
export function installPagerTouchCss(): void {}
