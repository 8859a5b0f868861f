// The packaged animations, apart from the other assets: on web they load with the player, after
// the first paint (widgets/custom/animated_asset.web.tsx); animation_frames.ts gives their sizes.
import type { AnimationObject } from 'lottie-react-native';

import { lookup } from './registry';

/** Lottie animations as parsed JSON objects. */
export const animatedSources: Readonly<Record<string, AnimationObject>> = {
  'assets/animated/splash-crop-diseases.json': require('./animated/splash-crop-diseases.json'),
  'assets/animated/ai-animation.json': require('./animated/ai-animation.json'),
  'assets/animated/notification-bell.json': require('./animated/notification-bell.json'),
};

export const animatedSource = (path: string): AnimationObject => lookup(animatedSources, path);
