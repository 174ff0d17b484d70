import { navigationFailed } from '../../../platform/navigation/navigationFailed.ts';
import { videoControllerScreenIds } from '../../../app/navigation/screenIds.ts';
import { getThrottle } from '../../../ui/hooks/throttle.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { FeedbackRequest } from '../../model/TimelineEvent.ts';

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
