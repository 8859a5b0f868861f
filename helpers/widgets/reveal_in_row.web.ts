import type { ScrollView, View } from 'react-native';

import type { RowPlace } from './reveal_in_row';

/**
 * Scrolls the horizontal [row] by as little as brings [child] wholly into view. The page's
 * own boxes are measured, so it holds in either reading direction (a right-to-left row
 * counts its scroll from its right edge).
 */
export function revealInRow(row: ScrollView | null, child: View | null, _place: RowPlace): void {
  const scroller = row?.getScrollableNode() as HTMLElement | undefined;
  const node = child as unknown as HTMLElement | null;
  if (scroller === undefined || node === null || typeof node.getBoundingClientRect !== 'function') return;
  const shown = scroller.getBoundingClientRect();
  const box = node.getBoundingClientRect();
  let by = 0;
  if (box.right > shown.right) by = box.right - shown.right;
  if (box.left - by < shown.left) by = box.left - shown.left;
  if (by !== 0) scroller.scrollLeft += by;
}
