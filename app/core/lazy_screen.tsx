import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { AppTheme } from '../../helpers/theme/app_theme';

/** A screen whose code (and the libraries only it uses) loads when it is first shown. */
export type LazyScreen = ComponentType & {
  /** Starts loading the screen's code ahead of its first showing. */
  preload(): Promise<void>;
};

/**
 * Wraps a dynamic `import()` of a screen module. The web export puts every
 * `import()` in a chunk of its own, so nothing of the screen runs or downloads
 * before the first paint; until it arrives the screen's place is blank.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const start = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Lazy = lazy(start);
  function Screen(props: object): ReactElement {
    return (
      <Suspense fallback={<Blank />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.preload = () => start().then(() => undefined);
  return Screen;
}

function Blank(): ReactElement {
  return (
    <View
      testID="lazy-screen-loading"
      style={{ flex: 1, backgroundColor: AppTheme.learningTheme.scaffoldBackgroundColor }}
    />
  );
}
