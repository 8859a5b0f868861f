import { useEffect } from 'react';

import { DialogService } from '../../core/dialog_service';
import { navigationRef, NavigationService } from '../../core/navigation';

const KEY = 'quorvelSystemBack';

function onAppEntry(): boolean {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[KEY] === true;
}

function pushAppEntry(): void {
  const current = (window.history.state ?? {}) as Record<string, unknown>;
  window.history.pushState({ ...current, [KEY]: true }, '');
}

/**
 * The web build's system back is the browser's back button, and it does what
 * a phone's back does: it closes an open dialog or pop-up first, else the top
 * screen; with no screen left to close it leaves the app. The page keeps one
 * history entry of its own above where it was opened, for that back to land
 * on; a reload keeps it. Mounted once, at the app's root.
 */
export function useSystemBack(): void {
  useEffect(() => {
    if (!onAppEntry()) pushAppEntry();
    const onPop = () => {
      // Forward again onto the app's entry: nothing to do.
      if (onAppEntry()) return;
      if (DialogService.current !== undefined) {
        DialogService.dismiss();
      } else if (document.querySelector('[aria-modal="true"]') !== null) {
        // The toolkit's pop-ups (sheets, pickers, photo views) close on Escape.
        document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
      } else if (navigationRef.isReady() && navigationRef.canGoBack()) {
        NavigationService.back();
      } else {
        // Nothing left to close: leave, as a phone leaves the app.
        window.history.back();
        return;
      }
      pushAppEntry();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}
