// Numbers as people type them: in Western (0-9), Arabic-Indic (٠-٩) or
// Eastern Arabic (۰-۹) digits.

const DIGIT = '0-9\u0660-\u0669\u06F0-\u06F9';
const ARABIC_DECIMAL_SEPARATOR = '\u066B';

/** [text] with every Arabic-Indic and Eastern Arabic digit, and the Arabic decimal separator, in Western form. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u066B]/g, (c) => {
    if (c === ARABIC_DECIMAL_SEPARATOR) return '.';
    const code = c.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

// Digit groups joined by single separators: "0722 345 678", "2026-12-30", "120,000", "+254 722".
const NUMBER_RUN = new RegExp(`\\+?[${DIGIT}]+(?:[ ,.:/\\-\\u066B\\u066C][${DIGIT}]+)*`, 'g');
const SEPARATOR = /[ ,.:/\-\u066B\u066C]/;
const BLANK = / /;
const NON_WESTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

export interface TextPiece {
  text: string;
  /** A number that must read left to right as one run, whatever the text around it. */
  number: boolean;
}

/**
 * [text] cut into plain pieces and the numbers whose groups the bidirectional
 * algorithm may put in the wrong order, to be shown as left-to-right runs:
 * digit groups joined by blanks (a phone number in a right-to-left line, or on
 * its own in a right-to-left layout; Arabic-Indic ones in any line) and any
 * grouped number written in Arabic-Indic or Eastern Arabic digits. A lone
 * group, or Western digits joined by ",", ".", ":", "/" or "-", reads the same
 * everywhere and stays plain. One plain piece when there is nothing to isolate.
 */
export function numberPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(NUMBER_RUN)) {
    const run = match[0];
    const grouped = SEPARATOR.test(run);
    if (!grouped || !(BLANK.test(run) || NON_WESTERN_DIGIT.test(run))) continue;
    const start = match.index;
    if (start > at) pieces.push({ text: text.slice(at, start), number: false });
    pieces.push({ text: run, number: true });
    at = start + run.length;
  }
  if (at < text.length || pieces.length === 0) pieces.push({ text: text.slice(at), number: false });
  return pieces;
}
