import { mediaArtifactTaskQueue } from '../eventMedia/downloads/MediaArtifactTaskQueue.ts';
import { configureMediaArtifactServices } from '../eventMedia/mediaArtifacts/collaborators.ts';
import type { UpdateVantoMediaThumbnailAction } from '../model/TimelineAction.ts';
import { getVantoMediaThumbnail } from '../store/timelineSelectors.ts';
import { timelineServiceStore } from './handlerState.ts';
import type { TimelineServiceStore } from './handlerState.ts';

let wiredFor: TimelineServiceStore | undefined;

/**
 * Points the media parser's thumbnail queue and cache at the store the timeline was handed; once
 * per store. The handlers call it before mapping, so the media code loads with them, not at start.
 */
export function wireMediaServices(): void {
  const target = timelineServiceStore();
  if (!target || target === wiredFor) return;
  wiredFor = target;
  configureMediaArtifactServices({
    taskQueue: mediaArtifactTaskQueue(),
    thumbnailCache: {
      getVantoMediaThumbnail: (mediaId, type) => getVantoMediaThumbnail(target.getState())(mediaId, type),
      dispatch: (action) =>
        void (target.dispatch as (action: UpdateVantoMediaThumbnailAction) => unknown)(action),
    },
  });
}
