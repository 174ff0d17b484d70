import { LAYERS_ELEMENT_ID } from '../navigationConstants.ts';

// A modal (an alert among them) covers the layers drawn before it, but the keyboard's focus stayed
// on the control that opened it, and Tab walked on through the covered screens, out of sight. The
// layers are watched here rather than in the view, whose code the first screen waits for.

const isModal = (layer: Element) => layer.getAttribute('aria-modal') === 'true';

/**
 * From now on the layer on top takes the focus as it comes (the keyboard and a screen reader
 * start from it) and the layers under it are out of reach; as it goes, the focus goes back to
 * where it was when it came, if that is still there to take it.
 */
export function keepFocusInTopLayer(): void {
  const container = document.getElementById(LAYERS_ELEMENT_ID);
  if (!container) return;
  const openers = new Map<Element, HTMLElement>();
  let top: Element | undefined;

  const settle = () => {
    const layers = [...container.children];
    const topAt = layers.findLastIndex(isModal);
    layers.forEach((layer, index) => layer.toggleAttribute('inert', index < topAt));
    const next = topAt >= 0 ? layers[topAt] : undefined;
    if (next === top) return;
    const before = top;
    top = next;
    const focused = document.activeElement;
    if (next instanceof HTMLElement && !openers.has(next)) {
      // Opened: the focus moves in, unless something in it already took it.
      if (focused instanceof HTMLElement && !next.contains(focused)) openers.set(next, focused);
      if (!next.contains(focused)) {
        next.tabIndex = -1;
        next.style.outline = 'none';
        next.focus({ preventScroll: true });
      }
    }
    if (before && !before.isConnected) {
      // Closed: back to its opener, when nothing else holds the focus now.
      const opener = openers.get(before);
      openers.delete(before);
      const lost = focused === null || focused === document.body || !focused.isConnected;
      if (opener?.isConnected && !opener.closest('[inert]') && lost) opener.focus({ preventScroll: true });
    }
    for (const layer of openers.keys()) if (!layer.isConnected) openers.delete(layer);
  };
  new MutationObserver(settle).observe(container, { childList: true });
  settle();
}
