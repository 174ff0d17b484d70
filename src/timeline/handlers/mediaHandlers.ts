/*
 * Turns media captures and pet activity into timeline rows. A capture waits for the media parser
 * to sort the payload into photos and videos, and the counts then decide the row's text and media
 * type. Pet rows need no parsing and share one builder.
 */
import { t } from '../../ui/i18n/index.ts';
import { mediaArtifactParser } from '../eventMedia/mediaArtifacts/MediaArtifactParserFactory.ts';
import { MediaType } from '../eventMedia/MediaType.ts';
import type { TimelineEventHandler } from '../client/handlerLookup.ts';
import { CauseType } from '../model/CauseType.ts';
import { EventType } from '../model/EventType.ts';
import type { PetActivityTriggerType } from '../model/CauseType.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { decode, defined, text, texts } from './payload.ts';

/** "Photo and videos", "Videos", "Media" …: what a capture holds, by count. */
function capturedMedia(images: number, videos: number): string {
  // One photo and two videos give the photo text followed by the andVideos text; nothing at all
  // gives the general media text. The parts are joined without a space, so the "and" translations
  // must bring their own.
  let media = '';
  if (images === 1) media = t('timeline:events.media.photo');
  else if (images > 1) media = t('timeline:events.media.photos');
  if (videos === 1) media += t(media ? 'timeline:events.media.andVideo' : 'timeline:events.media.video');
  else if (videos > 1) media += t(media ? 'timeline:events.media.andVideos' : 'timeline:events.media.videos');
  return media || t('timeline:events.media.media');
}

export const mediaRecordedEventHandler: TimelineEventHandler = async (payload, thumbnailUrl) => {
  const body = decode(payload);
  const cause = text(body, 'cause') as CauseType | undefined;
  // The cause goes to the parser as well, and must be read before this call. It is a cast string,
  // not checked against the known causes.
  const { videos, images } = await mediaArtifactParser.parse(body, thumbnailUrl, cause);
  // A patrol scan has a fixed text whatever was captured. The media type is IMAGE as soon as there
  // is one photo, even beside videos, and VIDEO otherwise, also when both lists are empty.
  return defined({
    eventType: EventType.MEDIA,
    filter: TimelineFilterTypes.MEDIA,
    text:
      cause === CauseType.SENTRY_SCAN
        ? t('timeline:events.media.patrolVideo')
        : t('timeline:events.media.captured', { media: capturedMedia(images.length, videos.length) }),
    mediaId: text(body, 'mediaId'),
    sessionId: text(body, 'sessionId'),
    cause,
    mediaType: images.length > 0 ? MediaType.IMAGE : MediaType.VIDEO,
    videos,
    images,
  });
};

function petRow(payload: string, withMedia: boolean) {
  const body = decode(payload);
  return defined({
    eventType: EventType.PET_ACTIVITY,
    filter: TimelineFilterTypes.PET_ACTIVITY,
    text: t('timeline:events.pets.petActivity'),
    sessionId: text(body, 'sessionId'),
    activityId: text(body, 'activityId'),
    triggerType: text(body, 'triggerEventType') as PetActivityTriggerType | undefined,
    associatedMedia: withMedia ? texts(body, 'associatedMedia') : undefined,
  });
}

/**
 * The start row leaves out associated media even if the payload lists some; only the end row
 * carries it.
 */
export const petMonitoringStartedEventHandler: TimelineEventHandler = (payload) => petRow(payload, false);
export const petMonitoringEndedEventHandler: TimelineEventHandler = (payload) => petRow(payload, true);
