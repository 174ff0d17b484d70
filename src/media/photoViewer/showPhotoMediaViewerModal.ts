// Least form: the photo viewer's opening call, until the photo viewer is built. It logs what it
// would show, so the rows and the timeline list can already route photo presses to it.
import { Logger } from '../../app/core/logger/Logger.ts';
import type { Media } from '../model/Media.ts';

const logger = Logger.for('PhotoMediaViewer');

export interface PhotoMediaViewerProps {
  medias: Media[];
  /** Position of the photo to open in `medias`. */
  index?: number;
}

export function showPhotoMediaViewerModal({ medias, index = 0 }: PhotoMediaViewerProps): void {
  logger.log(`Photo viewer not available yet; would open ${index + 1} of ${medias.length}`);
}
