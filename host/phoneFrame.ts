/**
 * The phone's screen: a fixed phone size on a desktop window, the whole window on a phone. It is
 * there before the app loads, as a phone's screen is: the app measures it as it starts.
 */
export function drawPhoneFrame(container: HTMLElement): HTMLElement {
  const frame = document.createElement('div');
  frame.className = 'tovo-phone';
  frame.dataset.testid = 'phone-frame';
  container.replaceChildren(frame);
  return frame;
}

/** A phone's own browser, where index.html lets the app fill the screen rather than a frame. */
const PHONE_SCREEN = '(max-width: 500px), (max-height: 500px)';

/**
 * Turns the phone on a desktop window, as the phone's own orientation lock would; the app hears
 * it as the screen changing size. On a phone's own browser the screen itself is turned, where
 * that browser lets the page do it.
 */
export function turnPhoneFrame(orientation: 'portrait' | 'landscape'): void {
  if (typeof document === 'undefined') return;
  const frame = document.querySelector('.tovo-phone');
  if (!frame) return;
  if (window.matchMedia?.(PHONE_SCREEN).matches) {
    // Only a phone's own browser turns its screen: the code loads with the first turn there.
    void import('./phoneScreen.ts').then(
      ({ turnPhoneScreen }) => turnPhoneScreen(orientation),
      () => undefined,
    );
    return;
  }
  if (frame.classList.contains('tovo-landscape') === (orientation === 'landscape')) return;
  frame.classList.toggle('tovo-landscape', orientation === 'landscape');
  window.dispatchEvent(new Event('resize'));
}
