import type { TextStyle } from 'react-native';

// A phone has no synchronous text measure: a generous average glyph width, so
// a line packed by it rarely overflows (and wraps in place when it does).
const AVERAGE_GLYPH_EM = 0.62;

/** The width, in points, of [text] on one line in [style]. */
export function textWidth(text: string, style: TextStyle): number {
  const size = style.fontSize ?? 14;
  return text.length * (size * AVERAGE_GLYPH_EM + (style.letterSpacing ?? 0));
}
