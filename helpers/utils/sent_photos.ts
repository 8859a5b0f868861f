/**
 * The picked photos left once [sent] has gone out: each sent photo is dropped
 * once (the same photo picked twice went twice), so a photo whose pick was
 * still under way when the send started is kept for the next one.
 */
export function photosLeftAfterSend(picked: readonly string[], sent: readonly string[]): string[] {
  const left = [...picked];
  for (const path of sent) {
    const at = left.indexOf(path);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}
