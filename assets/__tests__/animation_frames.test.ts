/*
 * Holds the frame size table to the packaged animations: both must list the same paths, and each
 * size must equal the animation's own w and h.
 */
import { animationFrames } from '../animation_frames';
import { animatedSources } from '../animations';

describe('the frame sizes laid out before an animation loads', () => {
  it('name every packaged animation, and each its own size', () => {
    expect(Object.keys(animationFrames).sort()).toEqual(Object.keys(animatedSources).sort());
    for (const [path, source] of Object.entries(animatedSources)) {
      expect([path, animationFrames[path]]).toEqual([path, { w: source.w, h: source.h }]);
    }
  });
});
