import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait-up; start-up waits for the lock. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
