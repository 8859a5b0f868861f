import type { ReactElement, ReactNode } from 'react';

import type { Color } from '../../../helpers/theme/color';
import { RefreshableList } from './refreshable_list';

export interface RefreshablePlaceholderProps {
  /** The placeholder itself, e.g. `LoadingEffect.getSearchLoadingScreen()`. */
  children: ReactNode;
  /** Runs the load the placeholder waits for again. */
  onRefresh: () => void;
  indicatorColor: Color;
  testID?: string;
}

/**
 * A loading placeholder that can be pulled down to refresh, so a screen whose
 * load failed (no network in the field) is not stuck on it until a restart:
 *   <RefreshablePlaceholder onRefresh={retry} indicatorColor={primary}>
 *     {LoadingEffect.getSearchLoadingScreen()}
 *   </RefreshablePlaceholder>
 */
export function RefreshablePlaceholder({
  children,
  onRefresh,
  indicatorColor,
  testID,
}: RefreshablePlaceholderProps): ReactElement {
  return (
    <RefreshableList
      testID={testID}
      data={[]}
      renderItem={() => null}
      ListHeaderComponent={<>{children}</>}
      onRefresh={onRefresh}
      indicatorColor={indicatorColor}
    />
  );
}
