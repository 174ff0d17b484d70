import { useEffect } from 'react';
import { useLatest } from '../../ui/hooks/useLatest.ts';
import { addScreenLinkHandler } from './screenLinkHandlers.ts';
import type { DeeplinkHandler } from './deeplinksTypes.ts';

/** While the screen is mounted, a link whose path begins with the segment also runs the handler. */
export function useDeeplink(segment: string, handler: DeeplinkHandler): void {
  const latest = useLatest(handler);
  useEffect(
    () => addScreenLinkHandler(segment, (path, ...segments) => latest.current(path, ...segments)),
    [segment, latest],
  );
}
