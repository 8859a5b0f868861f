import type { TextInput } from 'react-native';

/**
 * Sizes a multi-line [field] to its text, up to [maxHeight], after which it scrolls. A
 * browser's text area keeps the rows it was given: its height is set from what the text
 * needs, measured with the height released so that a shorter text shrinks it again.
 */
export function fitToText(field: TextInput | null, maxHeight: number): void {
  const area = field as unknown as HTMLTextAreaElement | null;
  if (area === null || !(area instanceof HTMLElement)) return;
  area.style.height = 'auto';
  const border = area.offsetHeight - area.clientHeight;
  area.style.height = `${Math.min(area.scrollHeight + border, maxHeight)}px`;
}
