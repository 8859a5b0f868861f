import type { TextInput } from 'react-native';

/**
 * Sizes a multi-line [field] to its text, up to [maxHeight], after which it scrolls.
 * A phone's multi-line field already follows its text within its min and max heights.
 */
export function fitToText(_field: TextInput | null, _maxHeight: number): void {}
