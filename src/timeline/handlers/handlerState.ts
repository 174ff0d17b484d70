import type { AppDispatch, RootState } from '../../app/store/types.ts';
import { mediaArtifactTaskQueue } from '../../media/downloads/MediaArtifactTaskQueue.ts';
import { configureMediaArtifactServices } from '../../media/model/artifacts/collaborators.ts';
import type { UpdateVantoMediaThumbnailAction } from '../model/timelineActions.ts';
import { getVantoMediaThumbnail } from '../store/timelineSelectors.ts';

export interface TimelineServiceStore {
  getState: () => RootState;
  dispatch: AppDispatch | ((action: UpdateVantoMediaThumbnailAction) => unknown);
}

let readState: (() => RootState) | undefined;
let wired: TimelineServiceStore | undefined;

/**
 * The store the handlers read once per event (the patrol capability, the viewpoints, the
 * monitoring type) and the media parser writes late thumbnails into, through the cache action
 * only. The thunks that map events hand in their own `dispatch` and `getState` before they do.
 */
export function configureTimelineServices(target: TimelineServiceStore): void {
  readState = () => target.getState();
  if (wired?.getState === target.getState && wired.dispatch === target.dispatch) return;
  wired = { getState: target.getState, dispatch: target.dispatch };
  configureMediaArtifactServices({
    taskQueue: mediaArtifactTaskQueue(),
    thumbnailCache: {
      getVantoMediaThumbnail: (mediaId, type) => getVantoMediaThumbnail(target.getState())(mediaId, type),
      dispatch: (action) =>
        void (target.dispatch as (action: UpdateVantoMediaThumbnailAction) => unknown)(action),
    },
  });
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
