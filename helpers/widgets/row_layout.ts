import { useCallback, useMemo } from 'react';

/** Each row's offset from the list's top, and after the last the whole length. */
function rowOffsets<R>(rows: readonly R[], heightOf: (row: R) => number): number[] {
  const offsets = new Array<number>(rows.length + 1);
  let at = 0;
  rows.forEach((row, i) => {
    offsets[i] = at;
    at += heightOf(row);
  });
  offsets[rows.length] = at;
  return offsets;
}

/**
 * A list's getItemLayout for rows whose heights are known up front: the list then places
 * every row without measuring, and a new set of rows is summed once.
 */
export function useRowLayout<R>(
  rows: readonly R[],
  heightOf: (row: R) => number,
): (
  data: ArrayLike<R> | null | undefined,
  index: number,
) => { length: number; offset: number; index: number } {
  const offsets = useMemo(() => rowOffsets(rows, heightOf), [rows, heightOf]);
  return useCallback(
    (_: ArrayLike<R> | null | undefined, index: number) => {
      const offset = offsets[index] ?? 0;
      return { length: (offsets[index + 1] ?? offset) - offset, offset, index };
    },
    [offsets],
  );
}
