// Stands in for the UI kit's offline support until it lands: the screen is drawn unchanged.
// The browser has no touch gesture root to mount; gestures work without one.
import type { ReactElement } from 'react';

export function withOfflineSupport(element: ReactElement): ReactElement {
  return element;
}
