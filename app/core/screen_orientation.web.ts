/**
 * Browsers refuse an orientation lock outside full screen (and desktop ones
 * always): the page's own portrait layout stands in, so a refusal is not a
 * start-up failure here. The browser's own lock is asked directly: the
 * platform package would add its whole module layer to the first screen's code.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      (ScreenOrientation & { lock?(to: 'portrait-primary'): Promise<void> }) | undefined;
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Refused by the browser; nothing to undo.
  }
}
