import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

// Widths by font, then by text.
const widths = new Map<string, Map<string, number>>();
let context: CanvasRenderingContext2D | null | undefined;

/** The width, in CSS pixels, of [text] on one line in [style], measured by the browser. */
export function textWidth(text: string, style: TextStyle): number {
  const size = style.fontSize ?? 14;
  const spacing = style.letterSpacing ?? 0;
  const font = `${size}px "${style.fontFamily ?? 'sans-serif'}"`;
  let known = widths.get(font);
  if (known === undefined) {
    known = new Map();
    widths.set(font, known);
  }
  const width = known.get(text);
  if (width !== undefined) return width + spacing * text.length;
  context ??= document.createElement('canvas').getContext('2d');
  if (context === null) return text.length * (size * 0.62 + spacing);
  context.font = font;
  const measured = context.measureText(text).width;
  known.set(text, measured);
  return measured + spacing * text.length;
}

/** The browser measures at once: widths never change after they are first read. */
export function useTextWidths(): number {
  return 0;
}

/** Nothing to draw: the browser measures without drawing. */
export function TextWidthProbe(_props: { texts: readonly string[]; style: TextStyle }): ReactElement | null {
  return null;
}
