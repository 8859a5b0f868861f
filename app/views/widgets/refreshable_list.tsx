import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import type { Color } from '../../../helpers/theme/color';

export interface RefreshableListProps<T> extends Omit<FlatListProps<T>, 'refreshControl'> {
  /** Called when the list is pulled down from its top; the indicator ends at once. */
  onRefresh: () => void;
  indicatorColor: Color;
}

/** A list that can be pulled down to refresh, with the platform's own indicator. */
export function RefreshableList<T>({
  onRefresh,
  indicatorColor,
  ...list
}: RefreshableListProps<T>): ReactElement {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}
