import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Browsers refuse an orientation lock outside full screen (and desktop ones
 * always): the page's own portrait layout stands in, so a refusal is not a
 * start-up failure here.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Refused by the browser; nothing to undo.
  }
}
