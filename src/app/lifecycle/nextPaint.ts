// What waits for a screen or rows to be on the glass would, run in the task that commits them,
// hold back the very frame that paints them: the commit's effects run before the page can draw.

/** How long a hidden page, which gets no frames, holds the work. */
export const HIDDEN_PAGE_WAIT_MS = 250;

/** Runs `run` once, in the task after the next frame, or after a short wait on a page with no frames. */
export function afterNextPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, HIDDEN_PAGE_WAIT_MS);
}
