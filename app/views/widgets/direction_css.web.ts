const STYLE_ID = 'app-text-direction';

/**
 * The web build marks every text and input dir="auto", so the browser would
 * guess each one's direction from its words and align English left even in a
 * right-to-left layout. Texts follow the surrounding direction instead, as on
 * a phone; the bidi isolation of dir="auto" still orders mixed runs.
 */
export function installDirectionCss(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = '[dir="auto"] { direction: inherit; }';
  document.head.appendChild(style);
}
