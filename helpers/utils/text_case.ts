// How stored code words (deal statuses, attachment types) read on screen.

/** First letter upper-cased, the rest lower-cased: "CLOSED" reads Closed. */
export function sentenceCase(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A snake_case value as words: "feeding_and_spraying_regime" reads Feeding and spraying regime. */
export function valueLabel(value: string): string {
  return sentenceCase(value).replace(/_/g, ' ');
}
