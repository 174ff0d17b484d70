import { videoControllerScreenIds } from '../../../app/navigation/screenIds.ts';
import { getThrottle } from '../../../ui/hooks/throttle.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import type { Media } from '../../eventMedia/Media.ts';
import type { FeedbackRequest } from '../../model/TimelineEvent.ts';
import { handedInPhotoViewerPrompt } from './photoViewerPrompt.ts';
import type { PhotoEventContext } from './photoViewerPrompt.ts';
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

/**
 * Queues the event's prompts, then opens the viewer on the photo at `index` of its `medias`. The
 * viewer is opened by its registered name, with or without them. Through the gate of the video
 * pushes: a video pressed while the viewer's code was on its way opened under the viewer, and
 * played on unseen behind it.
 */
export function openPhotoViewer(
  dispatch: AppDispatch | undefined,
  event: PhotoEventContext,
  medias: Media[],
  index = 0,
): void {
  mediaPressThrottle(() => {
    const prompt = handedInPhotoViewerPrompt();
    if (!dispatch || !prompt) {
      showPhotoMediaViewerModal({ medias, index });
      return;
    }
    void prompt(dispatch, event)
      .catch(() => undefined)
      .finally(() => showPhotoMediaViewerModal({ medias, index }));
  });
}
