import type { ViewStyle } from 'react-native';

// A browser takes a sideways swipe as history navigation (back or forward)
// unless told that the page handles it; vertical scrolling stays the browser's.
export const pagerTouchStyle = { touchAction: 'pan-y' } as ViewStyle;
