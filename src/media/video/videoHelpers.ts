/*
 * Turns timeline values into the video vocabulary: a storage location into a media source, an
 * event's cause into an event type or a text, and a name into a video file name. The functions
 * share no state, and an unknown location or cause falls to a default instead of throwing.
 */
import { getFileExtension } from '../../app/core/utils/labelText.ts';
import { t } from '../../ui/i18n/index.ts';
import { CauseType } from '../../timeline/index.ts';
import { MediaStorageLocation } from '../../timeline/index.ts';
import { MediaType } from '../../timeline/index.ts';
import { MediaSource, VideoEventType } from './videoTypes.ts';

export function getMediaSource(storageLocation: unknown): MediaSource {
  return storageLocation === MediaStorageLocation.NIMBREL ? MediaSource.NIMBREL : MediaSource.VANTO;
}

export function getVideoEventType(cause: unknown): VideoEventType {
  switch (cause) {
    case CauseType.SENTRY_SCAN:
      return VideoEventType.SCANPOINT;
    case CauseType.SENTRY_INVESTIGATION:
    case CauseType.PET_ACTIVITY:
      return VideoEventType.INVESTIGATION;
    case CauseType.USER_INITIATED:
      return VideoEventType.PERSONAL;
    default:
      return VideoEventType.ALL;
  }
}

export function getVideoCauseText(cause: unknown, investigationText?: string): string | undefined {
  // A non-empty investigation text wins over the cause, even a missing one.
  if (investigationText) return investigationText;
  if (cause === undefined || cause === null) return undefined;
  if (cause === CauseType.SENTRY_SCAN) return t('timeline:events.media.patrolVideo');
  if (cause === CauseType.PET_ACTIVITY) return t('timeline:events.pets.petActivity');
  return t('timeline:events.media.captured', { media: t('timeline:events.media.video') });
}

export function generateValidFilename(mediaType: MediaType | string, name: string): string {
  if (mediaType !== MediaType.VIDEO) return name;
  // The ending is appended, not swapped: "clip.mov" becomes "clip.mov.mp4", while "clip.mp4" stays
  // as it is.
  return getFileExtension(name) === 'mp4' ? name : `${name}.mp4`;
}
