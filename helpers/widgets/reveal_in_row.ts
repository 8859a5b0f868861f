import type { ScrollView, View } from 'react-native';

/** Where a child of a horizontal row lies in the row's content, and the row's visible part. */
export interface RowPlace {
  x: number;
  width: number;
  viewport: number;
  offset: number;
}

/** Scrolls the horizontal [row] by as little as brings [child] wholly into view. */
export function revealInRow(row: ScrollView | null, _child: View | null, place: RowPlace): void {
  if (row === null || place.viewport <= 0) return;
  const end = place.x + place.width;
  let to = place.offset;
  if (end > to + place.viewport) to = end - place.viewport;
  // A child wider than the row shows from its start.
  if (place.x < to) to = place.x;
  if (to !== place.offset) row.scrollTo({ x: Math.max(0, to), animated: false });
}
