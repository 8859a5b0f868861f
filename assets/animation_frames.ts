// The frame size of each packaged animation (its "w" and "h"), for laying its view out before
// the animation itself has loaded.
import { lookup } from './registry';

export const animationFrames: Readonly<Record<string, { w: number; h: number }>> = {
  'assets/animated/splash-crop-diseases.json': { w: 300, h: 200 },
  'assets/animated/ai-animation.json': { w: 100, h: 100 },
  'assets/animated/notification-bell.json': { w: 100, h: 100 },
};

export const animationFrame = (path: string): { w: number; h: number } => lookup(animationFrames, path);
