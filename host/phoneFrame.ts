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

/**
 * Turns the phone on a desktop window, as the phone's own orientation lock would; the app hears
 * it as the screen changing size. A page that fills a real phone's screen cannot be turned.
 */
export function turnPhoneFrame(orientation: 'portrait' | 'landscape'): void {
  if (typeof document === 'undefined') return;
  const frame = document.querySelector('.tovo-phone');
  if (!frame || frame.classList.contains('tovo-landscape') === (orientation === 'landscape')) return;
  frame.classList.toggle('tovo-landscape', orientation === 'landscape');
  window.dispatchEvent(new Event('resize'));
}
