/*
 * Picks the translated title and description for a media item that is not drawn: deletion decides
 * first, and otherwise the texts report a failed thumbnail.
 */
import { t } from '../i18n/index.ts';
import { VIDEO_KIND } from './mediaKind.ts';
import type { MediaKind } from './mediaKind.ts';

/** The title and description that explain why a media item is not drawn. */
export function placeholderTexts(isDeleted: boolean, mediaType: MediaKind | undefined) {
  // An undefined `mediaType` gives false here, so such an item gets the image texts.
  const video = mediaType === VIDEO_KIND;
  if (isDeleted) {
    return video
      ? { title: t('timeline:deletedMedia.videoTitle'), description: t('timeline:deletedMedia.video') }
      : { title: t('timeline:deletedMedia.imageTitle'), description: t('timeline:deletedMedia.image') };
  }
  return {
    title: t('timeline:thumbnailRenderFailure.title'),
    description: video
      ? t('timeline:thumbnailRenderFailure.videoNotFound')
      : t('timeline:thumbnailRenderFailure.imageNotFound'),
  };
}
