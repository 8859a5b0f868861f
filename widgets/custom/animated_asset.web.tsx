// On web the animations play in lottie-web's light SVG player: small, pure script, nothing
// fetched at run time (the native players ship their own renderers). The player loads with
// the first animation shown, once the page is idle, and the animations' data with it: a view
// gone by then (the splash, replaced on the next turn) costs no download.
import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { animationFrame } from '../../assets/animation_frames';
import { whenIdle } from '../../helpers/widgets/lazy_widget';
import { animationWidth } from './animated_asset.shared';

function WebAnimation({
  path,
  width,
  height,
  testID,
}: {
  path: string;
  width: number;
  height: number;
  testID?: string;
}): ReactElement {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let animation: { destroy(): void } | undefined;
    let gone = false;
    const cancel = whenIdle(() => {
      void Promise.all([
        import('lottie-web/build/player/lottie_light'),
        import('../../assets/animations'),
      ]).then(([{ default: lottie }, { animatedSource }]) => {
        if (gone) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // The player writes into the data it is given; each view gets its own copy.
          animationData: structuredClone(animatedSource(path)),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      });
    });
    return () => {
      gone = true;
      cancel();
      animation?.destroy();
    };
  }, [path]);
  return (
    <View testID={testID} style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <View ref={host} style={{ width, height }} />
    </View>
  );
}

export function animatedAsset(
  path: string,
  height: number,
  options: { width?: number; testID?: string } = {},
): ReactElement {
  const width = animationWidth(animationFrame(path), height, options.width);
  return <WebAnimation path={path} width={width} height={height} testID={options.testID} />;
}
