/** How far a pull from the top of a list must go before it asks for a refresh. */
export const PULL_TO_REFRESH_DISTANCE = 64;

/** The least downward move that starts a pull rather than a tap. */
const PULL_START = 8;

/** Whether a move of the finger so far starts a pull: downward, more than sideways, at the top. */
export function startsPull(dx: number, dy: number, scrolledBy: number): boolean {
  return scrolledBy <= 0 && dy > PULL_START && Math.abs(dy) > Math.abs(dx);
}

/** A downward pull at the top of the list far enough asks for a refresh. */
export function isRefreshPull(dy: number, scrolledBy: number): boolean {
  return scrolledBy <= 0 && dy >= PULL_TO_REFRESH_DISTANCE;
}
