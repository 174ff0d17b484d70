import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

// A window covers its layer's screens, but the keyboard's focus stayed on the control that opened
// it, and Tab walked on through the screens under it, out of sight.

/** The windows shown in each layer's host, which keep the layer's screens out of reach. */
const shownIn = new Map<HTMLElement, number>();

function screensOf(host: HTMLElement): Element[] {
  const screens: Element[] = [];
  for (let at = host.previousElementSibling; at; at = at.previousElementSibling) screens.push(at);
  return screens;
}

/**
 * While the window shows, it holds the focus it was opened with (the keyboard and a screen reader
 * start from it) and the screens of its layer are out of reach; as it goes, the focus goes back to
 * where it was, if that is still there to take it.
 */
export function useWindowFocus(shown: RefObject<HTMLElement | null>, host: HTMLElement | undefined): void {
  useLayoutEffect(() => {
    const node = shown.current;
    if (!node) return undefined;
    const opener = document.activeElement;
    if (host) {
      shownIn.set(host, (shownIn.get(host) ?? 0) + 1);
      for (const screen of screensOf(host)) screen.setAttribute('inert', '');
    }
    if (!node.contains(opener)) {
      node.tabIndex = -1;
      node.style.outline = 'none';
      node.focus({ preventScroll: true });
    }
    return () => {
      if (host) {
        const left = (shownIn.get(host) ?? 1) - 1;
        if (left > 0) shownIn.set(host, left);
        else {
          shownIn.delete(host);
          for (const screen of screensOf(host)) screen.removeAttribute('inert');
        }
      }
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body || node.contains(focused);
      if (lost && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [shown, host]);
}
