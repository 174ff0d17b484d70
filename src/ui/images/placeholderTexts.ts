import { t } from '../../app/i18n/index.ts';
import { MediaType } from '../../media/MediaType.ts';

/** The title and description that explain why a media item is not drawn. */
export function placeholderTexts(isDeleted: boolean, mediaType: MediaType | undefined) {
  const video = mediaType === MediaType.VIDEO;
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
