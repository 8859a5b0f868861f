import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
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
  // Once here (a preload that has finished), drawn in the render that opens the screen: no blank
  // frame, and no later retry render that other updates can hold up. Each showing keeps the way
  // it was first drawn, so a screen drawn through Suspense is never remounted by a later render.
  let Loaded: ComponentType | undefined;
  const start = () => {
    loading ??= load().then((component) => {
      Loaded = component;
      return { default: component };
    });
    return loading;
  };
  const Lazy = lazy(start);
  function Screen(props: object): ReactElement {
    const [Direct] = useState(() => Loaded);
    if (Direct !== undefined) return <Direct {...props} />;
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
