import type { ReactElement } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import type { Color } from '../../../helpers/theme/color';

export interface RefreshableListProps<T> extends Omit<FlatListProps<T>, 'refreshControl'> {
  /** Called when the list is pulled down from its top. */
  onRefresh: () => void;
  indicatorColor: Color;
  /** Keeps the indicator up while a refresh the caller waits for runs; left out, it ends at once. */
  refreshing?: boolean;
}

/** A list that can be pulled down to refresh, with the platform's own indicator. */
export function RefreshableList<T>({
  onRefresh,
  indicatorColor,
  refreshing = false,
  ...list
}: RefreshableListProps<T>): ReactElement {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    />
  );
}
