import type { Locator } from 'playwright-core';

/** How opaque the element is drawn, its ancestors' opacity included. */
export const drawnOpacity = (element: Locator): Promise<number> =>
  element.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });
