// Horizontally scrolling rows inside the swipeable tab pages. A sideways drag
// that starts on such a row belongs to the row; anywhere else to the pager.
// The row marks a touch that starts on it (touch start comes before any move
// the pager could claim); the pager clears the mark when the touch ends.
import type { ReactElement } from 'react';
import { FlatList, View, type FlatListProps } from 'react-native';

let startedOnRow = false;

export const rowGesture = {
  /** For the pager: the touch is over. */
  touchEnded(): void {
    startedOnRow = false;
  },
  /** Whether the current touch began on a horizontal row. */
  startedOnRow(): boolean {
    return startedOnRow;
  },
};

function markRowTouch(): void {
  startedOnRow = true;
}

export interface HorizontalRowProps<T> extends Omit<FlatListProps<T>, 'horizontal' | 'getItemLayout'> {
  /** Every item is this wide, margins included. */
  itemLength: number;
}

/** A virtualised horizontal list of items of one fixed width. */
export function HorizontalRow<T>({ itemLength, testID, ...list }: HorizontalRowProps<T>): ReactElement {
  return (
    <View testID={testID} onTouchStart={markRowTouch}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: itemLength, offset: itemLength * index, index })}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        {...list}
      />
    </View>
  );
}
