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
  // A field that asks for no alignment of its own lines up on the layout's start, as texts do.
  ':where([data-layout-direction]) :where(input, textarea) { text-align: var(--layout-start, start); }',
  // The date picker's month arrows point the way its grid runs.
  ...['prev', 'next'].map(
    (arrow) =>
      `[data-layout-direction="rtl"] [data-testid="react-native-paper-dates-${arrow}-month"] { transform: scaleX(-1); }`,
  ),
];

/**
 * Dialogs, pickers and sheets are drawn in the page's body, outside the
 * direction scope: the document itself takes the direction, so they lie in it too.
 */
export function applyDocumentDirection(direction: 'ltr' | 'rtl'): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.dir !== direction) root.dir = direction;
  root.setAttribute('data-layout-direction', direction);
}

/**
 * Extra props of the view that sets the layout direction of all below it.
 * With `dir` set, react-native-web resolves the logical styles below it
 * (start, marginStart, paddingEnd...) for that direction, as a phone does.
 */
export function directionScopeProps(direction: 'ltr' | 'rtl'): Partial<ViewProps> {
  // react-native-web writes dataSet entries as data-* attributes.
  return { dir: direction, dataSet: { layoutDirection: direction } } as Partial<ViewProps>;
}

const LEFT_TO_RIGHT = { direction: 'ltr', unicodeBidi: 'isolate-override' } as unknown as TextStyle;

/** A number shown as one left-to-right run inside a text: a span isolated and laid out left to right. */
export function leftToRightRun(text: string): { text: string; style?: TextStyle } {
  return { text, style: LEFT_TO_RIGHT };
}

// Digits of the three sets, with blanks and the separators numbers are written with.
const NUMBER_ONLY =
  /^[\s+\-,.:/()\u066B\u066C]*[0-9\u0660-\u0669\u06F0-\u06F9][\s0-9\u0660-\u0669\u06F0-\u06F9+\-,.:/()\u066B\u066C]*$/;
const FIELD_LEFT_TO_RIGHT = { direction: 'ltr', unicodeBidi: 'bidi-override' } as unknown as TextStyle;

/**
 * The style of a text field holding [value]: a field that holds a number
 * alone (a phone number, an amount) lays it out left to right as typed, in
 * any digits; it still lines up on the layout's start.
 */
export function numberFieldStyle(value: string): TextStyle | undefined {
  return NUMBER_ONLY.test(value) ? FIELD_LEFT_TO_RIGHT : undefined;
}

/** The alignment of a text that asks for none: the start of the layout. */
export const layoutStartAlign: TextStyle = {
  textAlign: 'var(--layout-start, start)' as TextStyle['textAlign'],
};
