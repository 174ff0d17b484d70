import { Logger } from '../../../platform/logger/Logger.ts';
import { mediaViewerScreenIds } from '../../../app/navigation/screenIds.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { Media } from '../../eventMedia/Media.ts';

const logger = Logger.for('MediaViewer');

export interface PhotoMediaViewerProps {
  medias: Media[];
  /** Position of the photo to open in `medias`. */
  index?: number;
}

/** Shows the photo viewer over the full screen, on the photo at `index`. */
export function showPhotoMediaViewerModal({ medias, index = 0 }: PhotoMediaViewerProps): void {
  Navigation.showModal({
    component: {
      id: mediaViewerScreenIds.MEDIA_VIEWER,
      name: mediaViewerScreenIds.MEDIA_VIEWER,
      passProps: { mediaList: { medias }, index },
      options: {
        topBar: { visible: false },
        modalPresentationStyle: 'fullScreen',
        layout: { orientation: ['portrait', 'landscape'] },
      },
    },
  }).catch((error: unknown) => logger.error('Could not show the photo viewer', error));
}
