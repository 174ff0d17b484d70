import { navigationFailed } from '../../../app/navigation/navigationFailed.ts';
import { videoControllerScreenIds } from '../../../app/navigation/screenIds.ts';
import { getThrottle } from '../../../app/core/hooks/throttle.ts';
import type { AppDispatch } from '../../../app/store/types.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { Media } from '../../eventMedia/Media.ts';
import type { EventType } from '../../model/EventType.ts';
import type { FeedbackRequest, StateQuery } from '../../model/TimelineEvent.ts';
import { showPhotoMediaViewerModal } from './showPhotoMediaViewerModal.ts';

/** One gate for every grid and list: quick presses on several rows open one screen. */
export const mediaPressThrottle = getThrottle();

export interface VideoScreenProps {
  mediaId: string;
  feedbackRequest?: FeedbackRequest;
  eventId?: string;
  sessionId?: string;
}

export function pushVideoScreen(componentId: string, props: VideoScreenProps): void {
  mediaPressThrottle(() => {
    Navigation.push(componentId, {
      component: {
        name: videoControllerScreenIds.VIDEO_CONTROLLER,
        passProps: props,
        options: {
          layout: { orientation: ['portrait', 'landscape'] },
          bottomTabs: { visible: false, drawBehind: true },
          topBar: { visible: false },
        },
      },
    }).catch(navigationFailed('video screen'));
  });
}

/** What the photo viewer is told of the event whose photos a press opens. */
export interface PhotoEventContext {
  eventType?: EventType;
  eventId?: string;
  stateQuery?: StateQuery;
  pointId?: string;
  annotations?: ReadonlySet<string>;
  sessionId?: string;
}

export type PhotoViewerOpener = (
  dispatch: AppDispatch | undefined,
  event: PhotoEventContext,
  medias: Media[],
  index?: number,
) => void;

// The media screens hand in theirs at start-up, which adds the event's prompts to the viewer;
// without them the photos still open, by the viewer's registered name.
let photoViewerOpener: PhotoViewerOpener = (_dispatch, _event, medias, index = 0) =>
  showPhotoMediaViewerModal({ medias, index });

export function setPhotoViewerOpener(opener: PhotoViewerOpener): void {
  photoViewerOpener = opener;
}

/** Opens the photo viewer on the photo at `index` of an event's `medias`. */
export function openPhotoViewer(
  dispatch: AppDispatch | undefined,
  event: PhotoEventContext,
  medias: Media[],
  index = 0,
): void {
  photoViewerOpener(dispatch, event, medias, index);
}
