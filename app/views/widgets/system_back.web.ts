import { useEffect } from 'react';

import { NavigationService } from '../../core/navigation';

const KEY = 'quorvelSystemBack';

/**
 * The web build's system back is the browser's back button: while the calling
 * screen shows, it closes that screen instead of leaving the app.
 */
export function useSystemBack(): void {
  useEffect(() => {
    const marker = `${Date.now()}-${Math.random()}`;
    const current = (window.history.state ?? {}) as Record<string, unknown>;
    window.history.pushState({ ...current, [KEY]: marker }, '');
    const onPop = (event: PopStateEvent) => {
      const state = (event.state ?? {}) as Record<string, unknown>;
      if (state[KEY] !== marker) NavigationService.back();
    };
    window.addEventListener('popstate', onPop);
    // Left some other way, the entry stays; a later back then does nothing here.
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}
