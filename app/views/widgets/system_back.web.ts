import { useEffect, useRef } from 'react';

import { DialogService } from '../../core/dialog_service';
import { navigationRef, NavigationService } from '../../core/navigation';

const KEY = 'quorvelSystemBack';
// History entries the app keeps above the page's own: a second back given
// before the page has handled the first still lands in the app.
const ENTRIES = 2;

/** Which of the app's entries the browser shows: 1..ENTRIES, 0 for the page's own. */
function entryIndex(): number {
  const state = window.history.state as Record<string, unknown> | null;
  const index = state?.[KEY];
  return typeof index === 'number' ? index : 0;
}

function fillEntries(): void {
  for (let index = entryIndex() + 1; index <= ENTRIES; index += 1) {
    const current = (window.history.state ?? {}) as Record<string, unknown>;
    window.history.pushState({ ...current, [KEY]: index }, '');
  }
}

// The toolkit's dialogs a screen draws itself, newest last: on a phone the
// back closes them through the toolkit, here through these.
const screenDialogs: (() => void)[] = [];

/** While [open], a back closes this screen's own dialog with [close] before anything else. */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const entry = () => latest.current();
    screenDialogs.push(entry);
    return () => {
      const at = screenDialogs.lastIndexOf(entry);
      if (at >= 0) screenDialogs.splice(at, 1);
    };
  }, [open]);
}

/** Closes what a phone's back closes: an open dialog or pop-up, else the top screen. False when nothing is left. */
function closeTop(): boolean {
  const screenDialog = screenDialogs.at(-1);
  if (screenDialog !== undefined) {
    screenDialog();
  } else if (DialogService.current !== undefined) {
    DialogService.dismiss();
  } else if (document.querySelector('[aria-modal="true"]') !== null) {
    // The toolkit's pop-ups (sheets, pickers, photo views) close on Escape.
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  } else if (navigationRef.isReady() && navigationRef.canGoBack()) {
    NavigationService.back();
  } else {
    return false;
  }
  return true;
}

/**
 * The web build's system back is the browser's back button, and it does what
 * a phone's back does: a back closes an open dialog or pop-up first, else the
 * top screen; with nothing left to close it leaves the app. The page keeps
 * entries of its own in the history, above where it was opened, for those
 * backs to land on; a reload keeps them. Mounted once, at the app's root.
 */
export function useSystemBack(): void {
  useEffect(() => {
    fillEntries();
    const onPop = () => {
      const index = entryIndex();
      // A step forward onto the app's top entry: nothing to close.
      if (index === ENTRIES) return;
      // One close a back, even when a quick second back took the browser two
      // entries down before the first was handled: closing one thing too few
      // is mended by the next back, one too many is not.
      if (closeTop()) fillEntries();
      // Nothing left to close: leave, as a phone leaves the app, to the entry before the page's own.
      else window.history.go(-(index + 1));
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}
