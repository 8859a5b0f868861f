/** Without a width the animation keeps its own proportions at the given height. */
export function animationWidth(source: { w: number; h: number }, height: number, width?: number): number {
  return width ?? (source.w && source.h ? (height * source.w) / source.h : height);
}
