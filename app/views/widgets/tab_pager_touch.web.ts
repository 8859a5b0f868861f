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

// The events of a touch after its start, all sent to the element it began on.
const REST = ['touchmove', 'touchend', 'touchcancel'] as const;
let lostTouchesDelivered = false;

/**
 * A touch's later events go to the element it began on, even after that element has left the
 * page (a tap area redrawn under the finger). They then reach no listener of the page: the
 * gesture system never hears the release, and a pager that took the drag never settles. Those
 * events are handed once more to the nearest ancestor the element had that is still on the page.
 */
export function deliverLostTouches(): void {
  if (typeof document === 'undefined' || lostTouchesDelivered) return;
  lostTouchesDelivered = true;
  const watched = new Set<EventTarget>();
  const onStart = (start: TouchEvent) => {
    const target = start.target;
    if (!(target instanceof Node) || watched.has(target)) return;
    const ancestors: Node[] = [];
    for (let node = target.parentNode; node !== null; node = node.parentNode) ancestors.push(node);
    const onRest = (event: Event) => {
      if (!(event instanceof TouchEvent)) return;
      if (event.type !== 'touchmove' && event.targetTouches.length === 0) {
        for (const type of REST) target.removeEventListener(type, onRest);
        watched.delete(target);
      }
      if (event.composedPath().includes(document)) return;
      const home = ancestors.find((node) => node.isConnected) ?? document;
      home.dispatchEvent(
        new TouchEvent(event.type, {
          bubbles: true,
          cancelable: event.cancelable,
          composed: true,
          touches: [...event.touches],
          targetTouches: [...event.targetTouches],
          changedTouches: [...event.changedTouches],
          altKey: event.altKey,
          ctrlKey: event.ctrlKey,
          metaKey: event.metaKey,
          shiftKey: event.shiftKey,
        }),
      );
    };
    watched.add(target);
    for (const type of REST) target.addEventListener(type, onRest, { passive: true });
  };
  document.addEventListener('touchstart', onStart, { capture: true, passive: true });
}
