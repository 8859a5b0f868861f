// The exported page holds a copy of the splash drawn at build time (scripts/web-splash.ts), so
// its first paint waits for no script. The app's own splash replaces it.

/** The element of the page that holds the pre-drawn splash. */
export const STATIC_SPLASH_ID = 'static-splash';

/** Takes the page's pre-drawn splash away; called as the app's splash is first committed. */
export function dropStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
