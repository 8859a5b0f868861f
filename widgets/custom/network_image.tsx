/**
 * A picture of the service, through the image cache, with the kit's placeholders:
 *   <NetworkImage uri={url} style={{ width: 120, height: 120, borderRadius: 12 }} contentFit="cover" />
 * A spinner shows while it loads and the red error icon if it fails.
 */
import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from '../../helpers/theme/app_icons';
import { lazyWidget } from '../../helpers/widgets/lazy_widget';
import { fromArgb } from '../../helpers/theme/color';

export const ERROR_RED = fromArgb(0xfff44336);

export interface NetworkImageProps {
  uri: string;
  style?: ViewStyle;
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

// The image library loads with the first picture drawn; the spinner shows meanwhile.
const Image = lazyWidget(() => import('expo-image').then((m) => m.Image));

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
  // The picture's props stay the same objects while the address does, so a
  // redraw of the box does not draw the picture again.
  const source = useMemo(() => ({ uri }), [uri]);
  const onLoad = useCallback(
    (event: ImageLoadEventData) => {
      setState({ uri, value: 'loaded' });
      onSize?.({ width: event.source.width, height: event.source.height });
    },
    [uri, onSize],
  );
  const onError = useCallback(() => setState({ uri, value: 'failed' }), [uri]);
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
      ) : !errorView ? null : (
        <View style={styles.center} testID={testID ? `${testID}-error` : undefined}>
          <AppIcon name="alert-circle" color={ERROR_RED} size={24} />
        </View>
      )}
      {current === 'loading' && loader ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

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
