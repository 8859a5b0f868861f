import type { TextStyle, ViewProps } from 'react-native';

const STYLE_ID = 'app-text-direction';

/**
 * The web build marks every text and input dir="auto": each takes its
 * direction from its own words, so an English sentence keeps its full stop at
 * its end inside a right-to-left page (and each paragraph of a longer text
 * decides for itself). Which side a text lines up on follows the layout: the
 * direction scope names the layout's start side, which texts that ask for no
 * alignment of their own take (`layoutStartAlign`).
 */
export function installDirectionCss(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = DIRECTION_CSS.join('\n');
  document.head.appendChild(style);
}

/** The rules behind the above (the page's pre-drawn splash has them too). */
export const DIRECTION_CSS: readonly string[] = [
  '[dir="auto"] { unicode-bidi: plaintext; }',
  '[data-layout-direction="ltr"] { --layout-start: left; }',
  '[data-layout-direction="rtl"] { --layout-start: right; }',
];

/** Extra props of the view that sets the layout direction of all below it. */
export function directionScopeProps(direction: 'ltr' | 'rtl'): Partial<ViewProps> {
  // react-native-web writes dataSet entries as data-* attributes.
  return { dataSet: { layoutDirection: direction } } as Partial<ViewProps>;
}

/** The alignment of a text that asks for none: the start of the layout. */
export const layoutStartAlign: TextStyle = {
  textAlign: 'var(--layout-start, start)' as TextStyle['textAlign'],
};
