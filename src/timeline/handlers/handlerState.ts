import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import type { UpdateVantoMediaThumbnailAction } from '../model/TimelineAction.ts';

export interface TimelineServiceStore {
  getState: () => RootState;
  dispatch: AppDispatch | ((action: UpdateVantoMediaThumbnailAction) => unknown);
}

let readState: (() => RootState) | undefined;
let wired: TimelineServiceStore | undefined;

/**
 * The store the handlers read once per event (the patrol capability, the viewpoints, the
 * monitoring type) and the media parser writes late thumbnails into, through the cache action
 * only. The thunks that map events hand in their own `dispatch` and `getState` before they do;
 * the media parser is wired to it when the handlers load (`wireMediaServices`).
 */
export function configureTimelineServices(target: TimelineServiceStore): void {
  readState = () => target.getState();
  if (wired?.getState === target.getState && wired.dispatch === target.dispatch) return;
  wired = { getState: target.getState, dispatch: target.dispatch };
}

/** The store last handed in, or undefined before any. */
export function timelineServiceStore(): TimelineServiceStore | undefined {
  return wired;
}

/** Tests that only need a state to read. */
export function configureTimelineHandlerState(reader: () => RootState): void {
  readState = reader;
}

/** Throws until a store is handed in; the mapping of each event catches it and leaves the event out. */
export function handlerState(): RootState {
  if (!readState) throw new Error('No store handed to the timeline handlers yet');
  return readState();
}
