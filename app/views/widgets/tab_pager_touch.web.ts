import type { ViewStyle } from 'react-native';

// A browser takes a sideways swipe as history navigation (back or forward)
// unless told that the page handles it; vertical scrolling stays the browser's.
export const pagerTouchStyle = { touchAction: 'pan-y' } as ViewStyle;

const STYLE_ID = 'app-pager-touch';

/**
 * The touch-action above stops at the first scroll view inside a page (a tab's
 * list, a row of cards), so a sideways drag there could still go back in the
 * browser's history. Swipe navigation is switched off for the whole document.
 */
export function installPagerTouchCss(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'html, body { overscroll-behavior-x: none; }';
  document.head.appendChild(style);
}
