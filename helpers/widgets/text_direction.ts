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
