import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

// Nothing here runs inside act, so a development build must not warn of each update as if it
// should. Set at each call: the testing library turns the flag back on before every file's tests.
const outsideAct = () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
};

/**
 * A React root in a page container that draws each element before it returns. Benches run the
 * React that ships, whose production build has no `act`; a synchronous flush commits the same
 * frame without it, so a measured redraw is the whole of the work.
 */
export function drawnRoot() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  return {
    draw(element: ReactNode): void {
      outsideAct();
      flushSync(() => root.render(element));
    },
    unmount(): void {
      outsideAct();
      root.unmount();
      container.remove();
    },
  };
}
