export interface ScreenSize {
  width: number;
  height: number;
}

// A phone's usual screen, for code that runs outside a page.
const NO_PAGE: ScreenSize = { width: 390, height: 844 };

/**
 * The app draws into the first element of the page's root; on a desktop window that element is
 * a phone-sized frame, so the frame is the screen. Without a drawn frame, the window is.
 */
export function readScreenSize(): ScreenSize {
  // Node tests stand in a window for its storage alone: without a document there is no page.
  if (typeof window === 'undefined' || typeof document === 'undefined') return NO_PAGE;
  const frame = document.getElementById('root')?.firstElementChild?.getBoundingClientRect();
  if (frame && frame.width > 0 && frame.height > 0) return { width: frame.width, height: frame.height };
  return { width: window.innerWidth, height: window.innerHeight };
}
