/**
 * A picture of the service, through the image cache, with the kit's placeholders:
 *   <NetworkImage uri={url} style={{ width: 120, height: 120, borderRadius: 12 }} contentFit="cover" />
 * A spinner shows while it loads and the red error icon if it fails.
 */
import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { AppIcon } from '../../helpers/theme/app_icons';
import { lazyWidget } from '../../helpers/widgets/lazy_widget';
import { fromArgb } from '../../helpers/theme/color';
import { LOADING_PLACEHOLDER } from './picture_loading';

export const ERROR_RED = fromArgb(0xfff44336);

export interface NetworkImageProps {
  uri: string;
  /** The box: size, corners, margins (it is the picture itself in the browser). */
  style?: ViewStyle & ImageStyle;
  contentFit?: ImageContentFit;
  /** Keep a disk copy (the default); false for pictures the screens show without a cache. */
  cache?: boolean;
  /** Show the spinner while loading (the default). */
  loader?: boolean;
  /** Told the picture's own size once it has loaded. */
  onSize?: (size: { width: number; height: number }) => void;
  /** Show the red error icon when loading fails (the default); else the box stays empty. */
  errorView?: boolean;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The image library loads with the first picture drawn; the spinner shows meanwhile.
let libraryIn = false;
const Image = lazyWidget(() =>
  import('expo-image').then((m) => {
    libraryIn = true;
    return m.Image;
  }),
);

export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  cache = true,
  loader = true,
  onSize,
  errorView = true,
  testID,
}: NetworkImageProps): ReactElement {
  const [state, setState] = useState<{ uri: string; value: LoadState }>({ uri, value: 'loading' });
  // A new address starts loading afresh.
  const current: LoadState = state.uri === uri ? state.value : 'loading';
  // Where the platform animates the picture's own placeholder (the browser) and
  // the image library is in, the picture is the whole widget, its placeholder
  // the spinner: no box or spinner views of its own, and nothing here to draw
  // again (nor for the image view to measure) when the picture arrives. A
  // picture keeps the way it was first drawn.
  const [bare] = useState(() => loader && LOADING_PLACEHOLDER !== undefined && libraryIn);
  const spinnerOver = loader && !bare;
  // The picture's props stay the same objects while the address does, so a
  // redraw of the box does not draw the picture again.
  const source = useMemo(() => ({ uri }), [uri]);
  const onLoad = useCallback(
    (event: ImageLoadEventData) => {
      if (spinnerOver) setState({ uri, value: 'loaded' });
      onSize?.({ width: event.source.width, height: event.source.height });
    },
    [uri, onSize, spinnerOver],
  );
  const onError = useCallback(() => setState({ uri, value: 'failed' }), [uri]);
  const failed = !errorView ? null : (
    <View style={styles.center} testID={testID ? `${testID}-error` : undefined}>
      <AppIcon name="alert-circle" color={ERROR_RED} size={24} />
    </View>
  );
  if (bare) {
    return current === 'failed' ? (
      <View testID={testID} style={[styles.box, style]}>
        {failed}
      </View>
    ) : (
      <Image
        testID={testID}
        source={source}
        placeholder={LOADING_PLACEHOLDER}
        placeholderContentFit="scale-down"
        // A new address shows the placeholder again, not the last picture.
        recyclingKey={uri}
        style={[styles.box, style]}
        contentFit={contentFit}
        cachePolicy={cache ? 'disk' : 'none'}
        transition={0}
        onLoad={onLoad}
        onError={onError}
      />
    );
  }
  return (
    <View testID={testID} style={[styles.box, style]}>
      {current !== 'failed' ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy={cache ? 'disk' : 'none'}
          transition={0}
          onLoad={onLoad}
          onError={onError}
        />
      ) : (
        failed
      )}
      {current === 'loading' && spinnerOver ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}
