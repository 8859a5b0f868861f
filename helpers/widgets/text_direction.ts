import type { TextStyle, ViewProps } from 'react-native';

// On a phone each text finds its own direction from its words and lines up
// on the layout's side by itself; nothing to add.

export function installDirectionCss(): void {}

/** Dialogs and pickers are drawn in the same tree on a phone: nothing to pass on. */
export function applyDocumentDirection(_direction: 'ltr' | 'rtl'): void {}

/** Extra props of the view that sets the layout direction of all below it. */
export function directionScopeProps(_direction: 'ltr' | 'rtl'): Partial<ViewProps> {
  return {};
}

/** The alignment of a text that asks for none: the start of the layout. */
export const layoutStartAlign: TextStyle = {};

/**
 * A number shown as one left-to-right run inside a text. A phone's text view
 * has no style for it: the run is wrapped in Unicode's left-to-right isolate
 * and override marks, which the text's bidirectional layout obeys.
 */
export function leftToRightRun(text: string): { text: string; style?: TextStyle } {
  return { text: `\u2066\u202D${text}\u202C\u2069` };
}

/** The style of a text field holding [value]: a number reads left to right as typed. */
export function numberFieldStyle(_value: string): TextStyle | undefined {
  // A field's text cannot be marked without changing what is typed; phones
  // take no layout style for it either.
  return undefined;
}
