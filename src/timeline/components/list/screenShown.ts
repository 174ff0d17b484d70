import { createContext } from 'react';

/**
 * Whether the timeline is the screen shown. Handed down apart from the list's props and drawn
 * state, so that the tab hiding or showing draws again only what follows it (the status box's
 * live map), not the list and its rows.
 */
export const TimelineScreenShown = createContext(true);
