/**
 * The page's own life: leaving it (a reload, a navigation away, a move into the back-forward cache)
 * cuts the reads in flight. Such a cut read is no failure of what it read, and must not be told as
 * one: it is read again if the page comes back, and never settles if the page is gone for good.
 */

let shownAgain: Promise<void> | undefined;

// Hosts without a page (a worker, a test's bare window) have no page life to follow.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  let show = () => {};
  window.addEventListener('pagehide', () => {
    shownAgain = new Promise((resolve) => (show = resolve));
  });
  window.addEventListener('pageshow', () => {
    shownAgain = undefined;
    show();
  });
}

/** Runs `read`; a failure while the page is being left waits for the page to come back and reads again. */
export async function readWhileShown<T>(read: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await read();
    } catch (error) {
      if (!shownAgain) throw error;
      await shownAgain;
    }
  }
}
