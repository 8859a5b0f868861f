// Kept as .tsx, like its web twin: the bundler picks a platform file only among files of one extension.
import type { ReactElement } from 'react';

/** Phones reach past a touchable's box through its hitSlop: nothing to draw. */
export function tapExtender(_dx: number, _dy: number): ReactElement | null {
  return null;
}
