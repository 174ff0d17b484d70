import { act } from '@testing-library/react';

const LAYOUT_HANDLER = '__reactLayoutHandler';

type LayoutHandler = (event: { nativeEvent: { layout: object } }) => void;

/**
 * Tells a drawn view its size, as the browser's resize observer would; the test page lays
 * nothing out itself.
 */
export function reportLayout(node: Element | null | undefined, width: number, height: number): boolean {
  const handler = (node as unknown as Record<string, LayoutHandler | undefined> | null)?.[LAYOUT_HANDLER];
  if (!handler) return false;
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height, left: 0, top: 0 } } }));
  return true;
}

/**
 * Lays out a list drawn with `testID`: first the list view itself, then its content, whose size
 * is heard only by a list that asked for it.
 */
export function layOutList(testID: string, width: number, height: number): void {
  const root = document.querySelector(`[data-testid="${testID}"]`);
  // The size the list's scroll events carry, which the browser reads from the element.
  if (root) {
    Object.defineProperty(root, 'offsetWidth', { configurable: true, value: width });
    Object.defineProperty(root, 'offsetHeight', { configurable: true, value: height });
  }
  if (!reportLayout(root, width, height)) throw new Error(`No list view "${testID}" to lay out`);
  reportLayout(root?.firstElementChild, width, height);
}

/** A scroll of the list drawn with `testID` to the given offset. */
export function scrollList(testID: string, x: number, y: number): void {
  const root = document.querySelector(`[data-testid="${testID}"]`) as HTMLElement;
  act(() => {
    root.scrollLeft = x;
    root.scrollTop = y;
    root.dispatchEvent(new Event('scroll'));
  });
}
