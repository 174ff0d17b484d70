/** The height of a full-width 16:9 picture when `keepAspect`, else the height given. */
export function getLiveViewScreenHeight(width: number, height: number, keepAspect: boolean): number {
  return keepAspect ? (width / 16) * 9 : height;
}
