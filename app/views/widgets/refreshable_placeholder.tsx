import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { RefreshableList } from './refreshable_list';
import { HomeController } from '../../controllers/home_controller';
import { Registry } from '../../core/registry';
import type { Color } from '../../../helpers/theme/color';
import { LoadingEffect } from '../../../loading_effect';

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

/**
 * The search placeholder of a screen that waits for the start-up load (the
 * profile); a pull joins that load or runs it again, then [onLoaded] (if given) lets the screen look.
 */
export function StartUpPlaceholder({
  onLoaded,
  indicatorColor,
  style,
  testID,
}: {
  onLoaded?: () => void;
  indicatorColor: Color;
  style: StyleProp<ViewStyle>;
  testID: string;
}): ReactElement {
  const retry = () => {
    void Registry.find(HomeController).refreshData().then(onLoaded);
  };
  return (
    <View testID={testID} style={style}>
      <RefreshablePlaceholder onRefresh={retry} indicatorColor={indicatorColor}>
        {LoadingEffect.getSearchLoadingScreen()}
      </RefreshablePlaceholder>
    </View>
  );
}
