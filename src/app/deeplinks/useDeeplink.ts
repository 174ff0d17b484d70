import { useEffect } from 'react';
import { useLatest } from '../../ui/hooks/useLatest.ts';
import { addScreenLinkHandler } from './screenLinkHandlers.ts';
import { offerHeldLink } from './startDeeplinkHandlers.ts';
import type { DeeplinkHandler } from './deeplinksTypes.ts';

/**
 * While the screen is mounted, a link whose path begins with the segment also runs the handler;
 * so does the last link taken while no screen asked for it.
 */
export function useDeeplink(segment: string, handler: DeeplinkHandler): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const remove = addScreenLinkHandler(segment, (path, ...segments) => latest.current(path, ...segments));
    offerHeldLink();
    return remove;
  }, [segment, latest]);
}
