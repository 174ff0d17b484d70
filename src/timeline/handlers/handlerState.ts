import store from '../../app/store/store.ts';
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

/**
 * The store the handlers read once per event (the patrol capability, the viewpoints, the
 * monitoring type) and the media parser writes late thumbnails into, through the cache action
 * only. The app's store serves unless a test or an integration run hands in its own.
 */
export function configureTimelineServices(target: TimelineServiceStore = store): void {
  readState = () => target.getState();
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

export function handlerState(): RootState {
  if (!readState) configureTimelineServices();
  return readState!();
}
